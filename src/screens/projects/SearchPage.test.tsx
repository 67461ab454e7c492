/*
 * Drives the search page through rendered routes, a real store and mocked HTTP replies, with fake
 * timers standing in for the typing delay. A typical case registers a reply, renders, presses
 * chips, types, advances the clock and then checks the screen or the recorded requests. Replies
 * are registered before the clock moves, since the request goes out when the delay ends. Later
 * groups cover the encoding of query values, very long replies and malformed suggestions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { allowConsoleError, FAILURE_LINES, ignoreSlowStoreChecks } from '../../../test/console';
import { projectRecord } from '../../../test/fixtures/projects';
import { answer } from '../../../test/http';
import { renderRoutes } from '../../../test/renderApp';
import { API, server } from '../../../test/server';
import { SCREENS } from '../../constants';
import type { RootState } from '../../store';
import { ProjectDetails } from './ProjectDetails';
import { SearchPage } from './SearchPage';

/**
 * These strings serve both as query parameter names in the request and as keys of the reply.
 */
const CITY = 'city_name_suggest__completion';
const LOCATION = 'location_name_suggest__completion';

/**
 * Also used to build the expected route params, so the record in the reply and the one expected on
 * the details page are equal by construction.
 */
const source = (id: number, name: string) =>
  projectRecord({ id, name, location: { name: 'Sector 150' } });
/**
 * Ids follow the order of the names, starting at 1: the second name gets id 2. All entries share
 * the one text.
 */
const options = (text: string, ...names: string[]) => [
  { options: names.map((name, i) => ({ text, _source: source(i + 1, name) })) },
];

/**
 * The details page is registered as well, because pressing a suggestion navigates to it.
 */
const renderSearch = (preloadedState?: Partial<RootState>) =>
  renderRoutes(
    [
      { name: SCREENS.ProjectSearch, component: SearchPage },
      { name: SCREENS.ProjectDetails, component: ProjectDetails },
    ],
    { preloadedState },
  );

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
/**
 * Advancing inside act lets React render the updates made by due timers before the next assertion.
 * No real time passes.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const chip = (title: string) => screen.getByRole('button', { name: title });
/**
 * The result follows the order of this list, not the order of presses, so tests can compare exact
 * arrays. A missing chip throws instead of counting as unselected.
 */
const selectedChips = () =>
  ['city', 'location', 'country', 'Amenities'].filter(
    (t) => chip(t).props.accessibilityState?.selected,
  );
const BANNER = 'Key In your Queries In Search Box';

/** Types and lets the delay run out; resolves once the suggestions are shown. */
async function search(text: string) {
  type(text);
  // The full length of the delay; anything shorter would leave the request unsent and the loading
  // sign on screen.
  await wait(500);
  // The loading sign already shows during the delay, so its disappearance means the request has
  // finished too, whether it succeeded or failed.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

// Fake timers must be in place before a page renders, or its delay would run on the real clock.
// msw tries the handler added last first, so the catch-all 404 goes in here, ahead of the replies
// a test adds.
beforeEach(() => {
  jest.useFakeTimers();
  allowConsoleError(FAILURE_LINES);
  // The details page fetches data of its own; it is not under test here.
  server.use(
    http.all(API + '*', () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 })),
  );
});

// Puts the real clock back so that code running after a test does not hang on timers nobody
// advances.
afterEach(() => {
  jest.useRealTimers();
});

describe('SearchPage', () => {
  it('opens with the search field, the chips, the heading and the start banner', () => {
    renderSearch();
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
    expect(screen.getByText('Search Suggestions')).toBeOnTheScreen();
    expect(screen.getByText(BANNER)).toBeOnTheScreen();
    expect(selectedChips()).toEqual(['city']);
  });

  it('asks once, 500 ms after the last of five quick letters, with the whole text', async () => {
    const asked = answer('get', 'projects/suggest/', { [CITY]: options('Noida', 'Aster Heights') });
    renderSearch();
    // The letters come at 0, 400, 800, 1200 and 1600 ms. Each gap is below 500 ms, so every letter
    // has to restart the delay; one counted from the first letter would fire at 500 ms.
    for (const text of ['n', 'no', 'noi', 'noid', 'noida']) {
      type(text);
      await wait(400);
    }
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The loop already waited 400 ms after the last letter. This brings it to 499 ms, with nothing
    // sent, and the next step reaches 500 ms.
    await wait(99);
    expect(asked).toHaveLength(0);
    await wait(1);
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(new URLSearchParams(asked[0].search).get(CITY)).toBe('noida');

    expect(await screen.findByText('CITY')).toBeOnTheScreen();
    expect(screen.getByText('Aster Heights')).toBeOnTheScreen();
    expect(screen.getByText('Noida')).toBeOnTheScreen();
    expect(screen.getByText('1 Results')).toBeOnTheScreen();
    // Gives any timer left over from the earlier letters time to fire, which would show up as a
    // second request.
    await wait(2000);
    expect(asked).toHaveLength(1);
  });

  it('sends nothing when the page is left while a request waits in the delay', async () => {
    const asked = answer('get', 'projects/suggest/', {});
    const { unmount } = renderSearch();
    type('noi');
    // Leaves 200 ms of the delay when the page unmounts; the 1000 ms after it would expose a timer
    // that was not cancelled.
    await wait(300);
    unmount();
    await wait(1000);
    expect(asked).toHaveLength(0);
  });

  it('shows the start banner when the field is emptied and keeps the selection', async () => {
    answer('get', 'projects/suggest/', { [CITY]: options('Noida', 'Aster Heights') });
    renderSearch();
    fireEvent.press(chip('location'));
    await search('noi');
    expect(screen.getByText('Aster Heights')).toBeOnTheScreen();

    // Uses type, not search: the banner has to return at once, without the clock moving.
    type('');
    expect(screen.getByText(BANNER)).toBeOnTheScreen();
    expect(screen.queryByText('Aster Heights')).toBeNull();
    expect(selectedChips()).toEqual(['city', 'location']);
  });

  it('resets the selection to city alone and drops the suggestions with the clear glyph', async () => {
    answer('get', 'projects/suggest/', { [CITY]: options('Noida', 'Aster Heights') });
    const { store } = renderSearch();
    // City goes off and comes back after country, so both are selected before the clear. Ending
    // with city alone then proves a reset.
    fireEvent.press(chip('city'));
    fireEvent.press(chip('country'));
    fireEvent.press(chip('city'));
    await search('noi');

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText(BANNER)).toBeOnTheScreen();
    expect(selectedChips()).toEqual(['city']);
    // Looks at the store as well, since the banner alone could hide suggestions that are still
    // held. An empty list would pass too: the check is that no entry holds data.
    expect(
      store.getState().projectSlice.project_search_query.data.every((c) => c.data === null),
    ).toBe(true);
  });

  it('hides and shows sections from the held suggestions as chips are pressed', async () => {
    const asked = answer('get', 'projects/suggest/', {
      [CITY]: options('Greater Noida', 'Aster Heights'),
      [LOCATION]: options('Gaur City', 'Birch Towers', 'Cedar Court'),
    });
    renderSearch();
    fireEvent.press(chip('location'));
    await search('g');
    expect(screen.getByText('CITY')).toBeOnTheScreen();
    expect(screen.getByText('LOCATION')).toBeOnTheScreen();
    // City has one suggestion and location two, so this count belongs to the location section.
    expect(screen.getByText('2 Results')).toBeOnTheScreen();

    fireEvent.press(chip('location'));
    expect(screen.queryByText('LOCATION')).toBeNull();
    expect(screen.queryByText('Birch Towers')).toBeNull();
    expect(screen.getByText('Aster Heights')).toBeOnTheScreen();

    // Selecting a category that the reply has no entry for draws no head line. An entry with an
    // empty list does draw one, as the no-results test shows.
    fireEvent.press(chip('country'));
    expect(screen.queryByText('COUNTRY')).toBeNull();

    fireEvent.press(chip('location'));
    expect(screen.getByText('Cedar Court')).toBeOnTheScreen();
    // Still the single request from the search: the chip presses only filtered what was already
    // held.
    expect(asked).toHaveLength(1);
  });

  it('shows the no-results panel for a category answered with nothing', async () => {
    answer('get', 'projects/suggest/', { [CITY]: [] });
    renderSearch();
    await search('zzz');
    expect(screen.getByText('CITY')).toBeOnTheScreen();
    expect(screen.getByText('No Results Found')).toBeOnTheScreen();
    expect(screen.getByText("We couldn't find what you are looking for.")).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
  });

  it('asks without parameters and shows no section with every category deselected', async () => {
    const asked = answer('get', 'projects/suggest/', { [CITY]: options('Noida', 'Aster Heights') });
    renderSearch();
    // City is the only chip selected at the start, so one press leaves none.
    fireEvent.press(chip('city'));
    await search('noi');
    // One request still goes out, with an empty query string. The banner stays away because the
    // field holds text.
    expect(asked.map((r) => r.search)).toEqual(['']);
    expect(screen.queryByText('CITY')).toBeNull();
    expect(screen.queryByText(BANNER)).toBeNull();
  });

  it('keeps the earlier suggestions after a failed request', async () => {
    answer('get', 'projects/suggest/', { [CITY]: options('Noida', 'Aster Heights') });
    renderSearch();
    await search('noi');
    // Registered after the first search has finished, so only the second request gets the 500.
    answer('get', 'projects/suggest/', { detail: 'boom' }, 500);
    await search('noid');
    expect(screen.getByText('Aster Heights')).toBeOnTheScreen();
  });

  it('opens the details page with the suggestion and comes back to the same results', async () => {
    answer('get', 'projects/suggest/', {
      [CITY]: options('Noida', 'Aster Heights', 'Birch Towers'),
    });
    const { navigation } = renderSearch();
    fireEvent.press(chip('location'));
    await search('noi');

    fireEvent.press(screen.getByRole('button', { name: 'Birch Towers' }));
    expect(await screen.findByText('Project Details')).toBeOnTheScreen();
    // Birch Towers is the second name, hence id 2. Matching the params shows that the pressed
    // suggestion's whole record is handed over.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: SCREENS.ProjectDetails,
      params: { data: source(2, 'Birch Towers') },
    });

    // Wrapped in act because this navigation change comes from the test itself and not from a
    // fired event.
    act(() => navigation.goBack());
    expect(await screen.findByText('Birch Towers')).toBeOnTheScreen();
    expect(screen.getByLabelText('Search').props.value).toBe('noi');
    expect(selectedChips()).toEqual(['city', 'location']);
  });
});

// Each text holds characters that a query string treats specially or must encode. Joined in raw,
// 'A&B + C=D' would arrive as the value 'A' plus an extra parameter.
describe('SearchPage query values', () => {
  it.each([
    'A&B + C=D',
    '#1 ?x 100%',
    'नोएडा सेक्टर 150',
    'a=b&city_name_suggest__completion=x#frag',
  ])('sends %j to the server intact for every selected category', async (text) => {
    const asked = answer('get', 'projects/suggest/', { [CITY]: [], [LOCATION]: [] });
    renderSearch();
    fireEvent.press(chip('location'));
    await search(text);
    expect(asked).toHaveLength(1);
    // Comparing the full list of entries, in order, catches an extra or split parameter that
    // reading one key by name would miss.
    expect([...new URLSearchParams(asked[0].search).entries()]).toEqual([
      [CITY, text],
      [LOCATION, text],
    ]);
  });
});

describe('SearchPage with a long reply', () => {
  ignoreSlowStoreChecks();

  it('mounts a window of 10,000 suggestions under their head line', async () => {
    const names = Array.from({ length: 10_000 }, (_, i) => `Project ${i + 1}`);
    answer('get', 'projects/suggest/', { [CITY]: options('Noida', ...names) });
    renderSearch();
    await search('noi');
    // The head line counts the whole reply, while the last check allows fewer than 100 mounted
    // rows. Mounting all 10,000 would fail there.
    expect(screen.getByText('10000 Results')).toBeOnTheScreen();
    expect(screen.getByText('Project 1')).toBeOnTheScreen();
    expect(screen.getAllByTestId('suggestion').length).toBeLessThan(100);
  });

  // React throws when given a plain object as text, and would print the array's content. Both must
  // become an empty label.
  it.each([
    ['an object', { en: 'Aster' }],
    ['an array', ['Aster']],
  ])('draws a suggestion whose name or text is %s as an empty row', async (_, wrong) => {
    answer('get', 'projects/suggest/', {
      [CITY]: [
        {
          options: [
            { text: wrong, _source: { ...source(1, 'x'), name: wrong } },
            { text: 'Noida', _source: source(2, 'Birch Towers') },
          ],
        },
      ],
    });
    renderSearch();
    await search('noi');
    // The malformed entry still counts and keeps its place, and the valid one after it is drawn as
    // usual.
    expect(screen.getByText('2 Results')).toBeOnTheScreen();
    expect(screen.getAllByTestId('suggestion').map((row) => row.props.accessibilityLabel)).toEqual([
      '',
      'Birch Towers',
    ]);
  });
});
