/*
 * Drives the project list and its city drop-down through the real navigation stack, with stubbed
 * search replies chosen by query string. Tests render with a prepared store, wait for a project
 * name that proves the reply has arrived, and then press or refresh. The recorded searches show
 * which city was asked for, while the face of the drop-down shows which one the store holds; the
 * two can differ. The last group repeats the drop-down check with a very long city list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { RefreshControl } from 'react-native';

import { allowConsoleError, FAILURE_LINES, ignoreSlowStoreChecks } from '../../../test/console';
import { projectRecord } from '../../../test/fixtures/projects';
import { COUNTRIES } from '../../../test/fixtures/referenceLists';
import { answer } from '../../../test/http';
import { API, server } from '../../../test/server';
import { renderNavigator } from '../../../test/renderApp';
import { Projectstack } from '../../app/navigation/Projectstack';
import { makeStore } from '../../store';
import { getCountries, type CountryOption } from '../../store/slices/commonSlice';
import type { ProjectRecord } from '../../store/slices/projectTypes';

/**
 * Without a location the member is null, not an object with an empty name.
 */
const record = (id: number, name: string, location?: string) =>
  projectRecord({ id, name, location: location ? { name: location } : null });

/**
 * Keyed by the raw query string; the empty key answers a search without a city. Deodar appears
 * only there, so seeing it proves that the unfiltered reply was drawn.
 */
const PROJECTS: Record<string, ProjectRecord[]> = {
  '?city_name__in=Noida': [
    record(1, 'Aster Heights', 'Sector 150'),
    record(2, 'Birch Towers', 'Sector 62'),
  ],
  '?city_name__in=Bangalore': [record(3, 'Cedar Court', 'Whitefield')],
  '': [
    record(1, 'Aster Heights', 'Sector 150'),
    record(3, 'Cedar Court', 'Whitefield'),
    record(4, 'Deodar'),
  ],
};

// The shared lists with a country without cities between India and Karnataka.
const WITH_EMPTY_COUNTRY: CountryOption[] = [
  COUNTRIES[0],
  { id: 2, name: 'Nepal', label: 'Nepal', cities: [] },
  COUNTRIES[1],
];

/**
 * A query without an entry gets an empty result list, not an error. The returned array collects
 * the requests in the order they came.
 */
function serveProjects(replies: Record<string, unknown[]> = PROJECTS) {
  return answer('get', 'search/', ({ search }) => ({ count: 0, results: replies[search] ?? [] }));
}

/**
 * The default covers only a left-out `countries`; an explicit null passes through and stands for
 * countries not loaded yet.
 */
function renderProjects({
  countries = WITH_EMPTY_COUNTRY,
  city = 'Noida',
}: { countries?: CountryOption[] | null; city?: string } = {}) {
  // Taken from a fresh store so that the slice is complete; only the countries and the selected
  // city are replaced.
  const commonData = makeStore().getState().commonData;
  return renderNavigator(<Projectstack />, {
    preloadedState: { commonData: { ...commonData, countries, selected_city: city } },
  });
}

const face = () => screen.getByRole('button', { name: 'Choose city' });
/**
 * Throws while the panel is closed, because the list itself must be found, but gives an empty
 * array for an open panel without rows.
 */
const cityRows = () =>
  within(screen.getByLabelText('City list'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel);

// The catch-all answers any other request with 404. msw tries the newest handlers first, so this
// wide one has to be in place before a test adds its own.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  allowConsoleError(FAILURE_LINES);
  // The pages this list opens fetch data of their own; they are not under test here.
  server.use(
    http.all(API + '*', () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 })),
  );
});

describe('Project', () => {
  // The store holds Pune, yet the request asks for Noida: the first search does not read the
  // selected city, while the face does.
  it("asks for Noida's projects at first, whatever city the store holds, and lists them", async () => {
    const searches = serveProjects();
    renderProjects({ city: 'Pune' });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('Aster Heights')).toBeOnTheScreen();
    expect(screen.getByText('Birch Towers')).toBeOnTheScreen();
    expect(screen.getByText('Sector 62')).toBeOnTheScreen();
    expect(within(face()).getByText('Pune')).toBeOnTheScreen();
    expect(searches.map((r) => r.search)).toEqual(['?city_name__in=Noida']);
  });

  it('stores the chosen city, shows it on the face and lists its projects', async () => {
    const searches = serveProjects();
    const { store } = renderProjects();
    await screen.findByText('Aster Heights');

    // No wait is needed between the two presses: the cities come from the store and the panel
    // opens in the same update.
    fireEvent.press(face());
    fireEvent.press(screen.getByRole('button', { name: 'Bangalore' }));

    expect(await screen.findByText('Cedar Court')).toBeOnTheScreen();
    // The reply for the new city replaces the old list instead of adding to it.
    expect(screen.queryByText('Aster Heights')).toBeNull();
    expect(screen.queryByLabelText('City list')).toBeNull();
    expect(within(face()).getByText('Bangalore')).toBeOnTheScreen();
    expect(store.getState().commonData.selected_city).toBe('Bangalore');
    expect(searches.map((r) => r.search)).toEqual([
      '?city_name__in=Noida',
      '?city_name__in=Bangalore',
    ]);
  });

  it('reloads every city on pull-to-refresh and keeps the chosen city on the face', async () => {
    const searches = serveProjects();
    renderProjects();
    await screen.findByText('Aster Heights');
    fireEvent.press(face());
    fireEvent.press(screen.getByRole('button', { name: 'Bangalore' }));
    await screen.findByText('Cedar Court');

    // Pull-to-refresh is a native gesture, so the handler is called directly, inside act to let
    // the updates it starts settle.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });

    expect(await screen.findByText('Deodar')).toBeOnTheScreen();
    expect(screen.getByText('Aster Heights')).toBeOnTheScreen();
    expect(within(face()).getByText('Bangalore')).toBeOnTheScreen();
    // An empty query means every city, although the face still reads Bangalore: refreshing leaves
    // the selected city alone.
    expect(searches.at(-1)?.search).toBe('');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // A failed search and an empty one end in the same page; the drop-down has to stay so that
  // another city can be tried.
  it.each([
    ['no results', { results: [] }, 200],
    ['a failed search', { detail: 'down' }, 500],
  ])('shows NoDataFound below the drop-down for %s', async (_, reply, status) => {
    answer('get', 'search/', reply, status);
    renderProjects();
    expect(await screen.findByText('No Results Found')).toBeOnTheScreen();
    expect(face()).toBeOnTheScreen();
  });

  it("opens the details page with the card's record from the picture only", async () => {
    serveProjects();
    const { navigation } = renderProjects();
    // The name and the location carry no press handler of their own, so these two presses must
    // leave the list in place.
    fireEvent.press(await screen.findByText('Birch Towers'));
    fireEvent.press(screen.getByText('Sector 62'));
    expect(screen.queryByText('Project Details')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Open Birch Towers' }));
    expect(await screen.findByText('Project Details')).toBeOnTheScreen();
    // Index 1 is Birch Towers; the route receives the record as the search returned it.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'project_details',
      params: { data: PROJECTS['?city_name__in=Noida'][1] },
    });
  });

  // Each row pairs an icon's accessible name with the title of the page it opens.
  it.each([
    ['Search', 'Search Suggestions'],
    ['Filter', 'Filters'],
  ])('opens the page of the app bar icon %s', async (icon, title) => {
    serveProjects();
    renderProjects();
    await screen.findByText('Aster Heights');
    fireEvent.press(screen.getByRole('button', { name: icon }));
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });

  it('draws only the first cards of a long list', async () => {
    answer('get', 'search/', {
      // The card's own members only: the store's development checks stay quick on 500 of them.
      results: Array.from({ length: 500 }, (_, i) => ({
        id: i + 1,
        name: `Project ${i + 1}`,
        location: { name: 'Sector 1' },
      })),
    });
    renderProjects();
    expect(await screen.findByText('Project 1')).toBeOnTheScreen();
    // A loose bound: it shows that the list is windowed without tying the test to the exact number
    // of cards drawn.
    expect(screen.queryAllByRole('button', { name: /^Open Project/ }).length).toBeLessThan(50);
  });

  // record() without a third argument gives a null location; the card must still draw its name and
  // fixed texts.
  it('shows a card without a location', async () => {
    answer('get', 'search/', { results: [record(5, 'Elm Park')] });
    renderProjects();
    expect(await screen.findByText('Elm Park')).toBeOnTheScreen();
    expect(screen.getByText('Ready To Move')).toBeOnTheScreen();
  });
});

describe('CitydropDown', () => {
  it("lists the last country's cities first and skips countries without cities", async () => {
    serveProjects();
    renderProjects();
    await screen.findByText('Aster Heights');
    fireEvent.press(face());
    // The countries run from last to first, but the cities within one keep their order: Bangalore,
    // then nothing for Nepal, then Noida and Greater Noida.
    expect(cityRows()).toEqual(['Bangalore', 'Noida', 'Greater Noida']);
  });

  it('closes on a press outside the panel and on a second face press, choosing nothing', async () => {
    const searches = serveProjects();
    renderProjects();
    await screen.findByText('Aster Heights');
    fireEvent.press(face());
    fireEvent.press(screen.getByLabelText('Close city list'));
    expect(screen.queryByLabelText('City list')).toBeNull();
    fireEvent.press(face());
    fireEvent.press(face());
    expect(screen.queryByLabelText('City list')).toBeNull();
    // Only the opening search was sent, so closing by either way chose no city.
    expect(searches).toHaveLength(1);
  });

  it('stays empty while the countries are missing until a later search rebuilds it', async () => {
    serveProjects();
    const { store } = renderProjects({ countries: null });
    await screen.findByText('Aster Heights');
    fireEvent.press(face());
    expect(cityRows()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Close city list'));

    // Puts the countries into the store without a request. The mounted drop-down gathered its
    // cities earlier and therefore still shows none.
    act(() => {
      store.dispatch(getCountries.fulfilled(WITH_EMPTY_COUNTRY, 'countries'));
    });
    fireEvent.press(face());
    expect(cityRows()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Close city list'));

    // The loader takes the place of the drop-down during the search. When the reply comes the
    // drop-down mounts anew and reads the countries that are now there.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await screen.findByText('Deodar');
    fireEvent.press(face());
    expect(cityRows()).toEqual(['Bangalore', 'Noida', 'Greater Noida']);
  });
});

describe('CitydropDown with a long reply', () => {
  ignoreSlowStoreChecks();

  it('mounts a window of 10,000 cities, first cities first, and a wrong-typed name as empty text', async () => {
    // Only the second city, at i = 1, has an object for a name; its label stays a proper text, so
    // an empty row shows that the name is what gets drawn.
    const cities = Array.from({ length: 10_000 }, (_, i) => ({
      id: i + 1,
      name: i === 1 ? ({ en: 'Pune' } as unknown as string) : `Town ${i + 1}`,
      label: `Town ${i + 1}`,
    }));
    serveProjects();
    renderProjects({ countries: [{ id: 1, name: 'India', label: 'India', cities }] });
    await screen.findByText('Aster Heights');
    fireEvent.press(face());
    const rows = cityRows();
    // The wrong-typed city keeps its row, with empty text, so the ones after it do not move up.
    expect(rows.slice(0, 3)).toEqual(['Town 1', '', 'Town 3']);
    expect(rows.length).toBeLessThan(100);
  });
});
