/*
 * Checks how the favourites slice loads, fails, removes projects and resets, each time on a fresh
 * store. Fetch tests set the server's reply with `answer` and dispatch the real thunk; the others
 * start from `loaded`, which puts a list in the store without a request.
 */
import { allowConsoleError, FAILURE_LINES } from '../../../test/console';
import { answer } from '../../../test/http';
import { revertAll } from '../revertAll';
import { makeStore } from '../store';
import {
  getFavouriteProject,
  remove_fav,
  selectedFavouriteProjects,
  type FavouriteProjectList,
} from './favouriteProjectsSlice';

const PATH = 'appapi/favourite_projects/';
const project = (id: number, name = `Project ${id}`) => ({ id, name });
/**
 * Id 1 stands twice under different names, so a removal that stopped at the first match would be
 * noticed.
 */
const list: FavouriteProjectList = {
  count: 3,
  favourite_projects: [project(1), project(2), project(1, 'Same id again'), project(3)],
};

beforeEach(() => allowConsoleError(FAILURE_LINES));

/**
 * Dispatches the thunk's fulfilled action by hand; 'req' is just a made-up request id.
 */
const loaded = (body: FavouriteProjectList = list) => {
  const store = makeStore();
  store.dispatch(getFavouriteProject.fulfilled(body, 'req'));
  return store;
};

describe('favourites slice', () => {
  it('loads the list with a plain GET and keeps the reply whole', async () => {
    const seen = answer('get', PATH, list);
    const store = makeStore();
    const pending = store.dispatch(getFavouriteProject());
    // Read before the await, since the flag is false again once the fetch has settled.
    expect(selectedFavouriteProjects(store.getState()).isLoading).toBe(true);
    await pending;
    expect(selectedFavouriteProjects(store.getState())).toEqual({
      isLoading: false,
      isError: false,
      error: null,
      favourite_project: list,
    });
    expect(seen.map((r) => [r.method, r.search])).toEqual([['GET', '']]);
  });

  it('keeps the list on a failure, and keeps the error beside the data of a later success', async () => {
    const store = loaded();
    answer('get', PATH, { error: 'down' }, 500);
    await store.dispatch(getFavouriteProject());
    let state = selectedFavouriteProjects(store.getState());
    expect(state).toMatchObject({ isLoading: false, isError: true, favourite_project: list });
    // The quotes belong to the message: the reply's `down` arrives as JSON text.
    expect(state.error?.message).toBe('"down"');
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(/^something went wrong in/),
      '"down"',
    );

    const fresh = { favourite_projects: [project(8)] };
    answer('get', PATH, fresh);
    await store.dispatch(getFavouriteProject());
    state = selectedFavouriteProjects(store.getState());
    // The new list is stored although `isError` and the old error stay, so `isError` does not tell
    // how the latest fetch ended.
    expect(state).toMatchObject({ isLoading: false, isError: true, favourite_project: fresh });
    expect(state.error?.message).toBe('"down"');
  });

  it.each([
    [1, [2, 3]],
    [3, [1, 2, 1]],
    [99, [1, 2, 1, 3]],
  ])('remove_fav %j leaves the ids %j and the other members', (id, left) => {
    const store = loaded();
    store.dispatch(remove_fav({ id }));
    const kept = selectedFavouriteProjects(store.getState()).favourite_project;
    expect(kept?.favourite_projects?.map((p) => p.id)).toEqual(left);
    // `count` is the server's figure and is not recalculated when rows leave.
    expect(kept?.count).toBe(3);
  });

  it('remove_fav before any list changes nothing', () => {
    const store = makeStore();
    const before = store.getState().favouriteProjects;
    store.dispatch(remove_fav({ id: 1 }));
    // toBe compares identity: a reducer that changes nothing hands back the same state object, so
    // subscribers see no change.
    expect(store.getState().favouriteProjects).toBe(before);
  });

  it('empties the slice on revertAll', () => {
    const store = loaded();
    store.dispatch(revertAll());
    expect(selectedFavouriteProjects(store.getState())).toEqual(
      makeStore().getState().favouriteProjects,
    );
    // The comparison with a fresh store would hold for whatever start value the slice had; this
    // pins it to null.
    expect(selectedFavouriteProjects(store.getState()).favourite_project).toBeNull();
  });
});
