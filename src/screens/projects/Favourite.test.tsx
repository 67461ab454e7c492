/*
 * Exercises the favourites screen against stubbed HTTP replies, from the first load to removing a
 * card and opening its details. Most tests stub the list request, render, and then wait for a card
 * or the empty page before acting. The arrays returned by the stubs collect the requests received,
 * which is how the tests prove that something was sent once or not repeated. Screen and store are
 * checked together where a failure leaves nothing new to see.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { allowConsoleError, FAILURE_LINES } from '../../../test/console';
import { favouritesHeld, projectRecord } from '../../../test/fixtures/projects';
import { answer } from '../../../test/http';
import { renderNavigator, renderRoutes } from '../../../test/renderApp';
import { FavouriteStack } from '../../app/navigation/FavouriteStack';
import { SCREENS } from '../../constants';
import type { RootState } from '../../store';
import { Favourite } from './Favourite';

/**
 * Listing and removal share this path and differ only in the HTTP method, so each needs its own
 * stub.
 */
const PATH = 'appapi/favourite_projects/';
// The toast's holder stays empty until a toast is shown.
const expectNoToast = () => expect(screen.getByTestId('toastContentContainer')).toBeEmptyElement();

/**
 * The id matters: the removal test expects exactly { project: 7 } as the request body.
 */
const skyline = projectRecord({
  id: 7,
  name: 'Skyline',
  location: { name: 'Sector 62' },
  city: { name: 'Noida' },
});
/**
 * Has a price of its own, so the details page can be seen to show this record.
 */
const harbour = projectRecord({
  id: 8,
  name: 'Harbour View',
  location: { name: 'Worli' },
  city: { name: 'Mumbai' },
  project_bsp_cost_view: '₹ 9,000',
});

/**
 * Mounts the screen as the only route; a preloaded state stands for favourites already held before
 * the fetch.
 */
const openFavourites = (preloadedState?: Partial<RootState>) =>
  renderRoutes([{ name: SCREENS.Favourite, component: Favourite }], { preloadedState });

const EMPTY_TEXTS = [
  'Your Shortlist Projects',
  'No Favourite Projects Yet!',
  'Make project favourite just by tapping the Star Icon',
];

// Failed requests are logged through console.error, so those lines are allowed for the tests that
// provoke them.
beforeEach(() => allowConsoleError(FAILURE_LINES));

describe('Favourite', () => {
  it('shows the Loader while the list loads, then one card per record in order', async () => {
    const lists = answer('get', PATH, { favourite_projects: [skyline, harbour] });
    openFavourites();
    expect(screen.getByText('Favourites')).toBeOnTheScreen();
    // Checked without waiting, because the loader has to be there before the reply arrives.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    const cards = await screen.findAllByRole('button', { name: /Skyline|Harbour View/ });
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual(['Skyline', 'Harbour View']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Sector 62, Noida')).toBeOnTheScreen();
    expect(screen.getByText('Worli, Mumbai')).toBeOnTheScreen();
    // These texts are the same on both cards, hence two matches for each.
    for (const fixed of ['50Lac - 90Lac', 'Ready To Move', '3-4 BHK']) {
      expect(screen.getAllByText(fixed)).toHaveLength(2);
    }
    expect(lists.map((r) => [r.method, r.search])).toEqual([['GET', '']]);
  });

  // Each row holds a function, so the stub is installed inside the running test and not while the
  // table is built.
  it.each([
    ['an empty list', () => answer('get', PATH, { favourite_projects: [] })],
    ['a list that never arrived', () => answer('get', PATH, { error: 'down' }, 500)],
  ])('shows NoFavProject after %s', async (_, reply) => {
    reply();
    openFavourites();
    expect(await screen.findByText('No Favourite Projects Yet!')).toBeOnTheScreen();
    for (const text of EMPTY_TEXTS) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('fetches again on every opening and keeps the held cards when that fetch fails', async () => {
    const lists = answer('get', PATH, { error: 'down' }, 500);
    const { store } = openFavourites(favouritesHeld([skyline]));
    // The held card is on screen before and after the failure, so the error flag in the store is
    // what shows that the fetch has ended.
    await waitFor(() => expect(store.getState().favouriteProjects.isError).toBe(true));
    expect(lists).toHaveLength(1);
    expect(screen.getByText('Skyline')).toBeOnTheScreen();
    expect(screen.queryByText('No Favourite Projects Yet!')).toBeNull();
  });

  it('removes a favourite from its bookmark without opening it or fetching the list again', async () => {
    const lists = answer('get', PATH, { favourite_projects: [skyline] });
    const deletes = answer('delete', PATH, { message: 'Project removed from favourites' });
    const { navigation } = openFavourites();
    fireEvent.press(await screen.findByRole('button', { name: 'Remove from favourites' }));

    expect(await screen.findByText('Project removed from favourites')).toBeOnTheScreen();
    expect(await screen.findByText('No Favourite Projects Yet!')).toBeOnTheScreen();
    expect(deletes.map((r) => [r.method, r.body])).toEqual([['DELETE', { project: 7 }]]);
    // Still one GET: the card went without the list being loaded again.
    expect(lists).toHaveLength(1);
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Favourite);
  });

  it('sends one removal for two presses of the bookmark before the next render', async () => {
    answer('get', PATH, { favourite_projects: [skyline] });
    const deletes = answer('delete', PATH, { message: 'Project removed from favourites' });
    openFavourites();
    const bookmark = await screen.findByRole('button', { name: 'Remove from favourites' });
    // Both presses fall into one act, with no render between them, so a guard kept in React state
    // would still hold its old value at the second press.
    await act(async () => {
      fireEvent.press(bookmark);
      fireEvent.press(bookmark);
    });
    expect(await screen.findByText('No Favourite Projects Yet!')).toBeOnTheScreen();
    expect(deletes).toHaveLength(1);
  });

  it('keeps the card and shows nothing when the removal is refused', async () => {
    answer('get', PATH, { favourite_projects: [skyline, harbour] });
    answer('delete', PATH, { error: 'no' }, 400);
    const { store } = openFavourites();
    // Index 1 is the second card, Harbour View, as cards follow the order of the reply.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Remove from favourites' }))[1]);
    // A refusal changes nothing on screen. Waiting for the log line makes sure the reply has been
    // handled; otherwise the checks below would pass too early.
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        expect.stringMatching(/^something went wrong in/),
        '"no"',
      ),
    );
    expect(screen.getByText('Harbour View')).toBeOnTheScreen();
    expectNoToast();
    expect(store.getState().favouriteProjects.favourite_project?.favourite_projects).toHaveLength(
      2,
    );
  });

  // Uses the real stack, since the press has to reach a second page. One list request in total
  // shows that the record travels with the navigation.
  it('opens the whole record on the details page of the favourites stack, star filled', async () => {
    const lists = answer('get', PATH, { favourite_projects: [skyline, harbour] });
    renderNavigator(<FavouriteStack />);
    fireEvent.press(await screen.findByRole('button', { name: 'Harbour View' }));
    expect(await screen.findByText('Project Details')).toBeOnTheScreen();
    expect(screen.getByText('Worli')).toBeOnTheScreen();
    expect(screen.getByText('₹ 9,000')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Favourite' })).toBeSelected();
    expect(lists).toHaveLength(1);
  });
});
