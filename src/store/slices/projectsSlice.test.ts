/*
 * Tests project search and its suggestions through a real store with faked HTTP replies.
 * getProjects keeps the last search reply, from which onlyProjects reads the list.
 * projectSearchAutoCompletion asks in the selected categories and merges the answers into them by
 * member name. The final group covers selecting categories and the two actions that reset them.
 * Every test makes its own store, so no selection carries over from one to the next.
 */
import { allowConsoleError, FAILURE_LINES } from '../../../test/console';
import { projectRecord } from '../../../test/fixtures/projects';
import { answer } from '../../../test/http';
import { makeStore } from '../store';
import { revertAll } from '../revertAll';
import {
  clear_search_query,
  getProjects,
  onlyProjects,
  projectSearchAutoCompletion,
  search_categories,
  searchParams,
  select_unselect_search_params,
  selectedProjects,
  type SearchCategory,
} from './projectsSlice';

/**
 * The same text names the query parameter on the way out and the member of the reply on the way
 * back, which is how an answer finds its category.
 */
const CITY = 'city_name_suggest__completion';
const LOCATION = 'location_name_suggest__completion';
const AMENITIES = 'project_amenities_name_suggest__completion';

const project = (id: number, name: string) =>
  projectRecord({ id, name, location: { name: 'Sector 150' } });
const suggestion = (text: string, id: number, name: string) => ({
  text,
  _source: project(id, name),
});

beforeEach(() => {
  allowConsoleError(FAILURE_LINES);
});

const categories = (store: ReturnType<typeof makeStore>) => searchParams(store.getState()).data;
const byTitle = (store: ReturnType<typeof makeStore>, title: string) =>
  categories(store).find((c) => c.title === title) as SearchCategory;

/**
 * Runs one suggestion request to its end and returns the requests seen. It passes the store's
 * current categories, so selections made beforehand shape the query; the default text is 'gre'.
 */
async function suggest(
  store: ReturnType<typeof makeStore>,
  reply: unknown,
  text = 'gre',
  status = 200,
) {
  const seen = answer('get', 'projects/suggest/', reply as object, status);
  await store.dispatch(projectSearchAutoCompletion({ search_params: categories(store), text }));
  return seen;
}

describe('getProjects', () => {
  it('drops entries of results that are not project records', async () => {
    // Count stays at 3 while only one entry is a record: the filter looks at the entries and takes
    // no notice of the count.
    answer('get', 'search/', { count: 3, results: [project(1, 'Aster'), null, 'x'] });
    const store = makeStore();
    await store.dispatch(getProjects());
    expect(onlyProjects(store.getState())).toEqual([project(1, 'Aster')]);
  });

  it('holds nothing before the first reply', () => {
    const store = makeStore();
    // The initial value is an empty list, not a reply. It has no `results` member, so onlyProjects
    // gives undefined, which callers must handle apart from an empty result.
    expect(selectedProjects(store.getState()).project).toEqual([]);
    expect(onlyProjects(store.getState())).toBeUndefined();
  });

  it.each([
    ['no query string without parameters', undefined, ''],
    [
      'the parameters in their order',
      { city_name__in: 'Noida', status__in: 'Ready_New' },
      '?city_name__in=Noida&status__in=Ready_New',
    ],
  ])('sends %s', async (_, params, search) => {
    const seen = answer('get', 'search/', { results: [] });
    await makeStore().dispatch(getProjects(params));
    expect(seen.map((r) => r.search)).toEqual([search]);
  });

  it('is loading while the search is under way and keeps the reply whole', async () => {
    const reply = { count: 2, results: [project(1, 'Aster'), project(2, 'Birch')] };
    answer('get', 'search/', reply);
    const store = makeStore();
    const pending = store.dispatch(getProjects({ city_name__in: 'Noida' }));
    expect(selectedProjects(store.getState()).isLoading).toBe(true);
    await pending;
    // The stored value is the reply with its count, not just the list, so other members of the
    // reply stay available to screens.
    expect(selectedProjects(store.getState())).toMatchObject({ isLoading: false, project: reply });
    expect(onlyProjects(store.getState())).toEqual(reply.results);
  });

  it('keeps the previous results after a failed search', async () => {
    const store = makeStore();
    answer('get', 'search/', { results: [project(1, 'Aster')] });
    await store.dispatch(getProjects());
    answer('get', 'search/', { detail: 'Server down' }, 500);
    // The failing search asks for another city, yet the earlier result stays: after an error the
    // stored projects may belong to the previous query.
    await store.dispatch(getProjects({ city_name__in: 'Pune' }));
    const state = selectedProjects(store.getState());
    expect(state).toMatchObject({
      isLoading: false,
      isError: true,
      project: { results: [project(1, 'Aster')] },
    });
    expect(state.error?.message).toBeTruthy();
  });

  // All three replies are successes with status 200, and onlyProjects gives undefined for them
  // rather than an empty list.
  it.each([
    ['no results member', {}],
    ['results that are not a list', { results: 'none' }],
    ['a null body', null],
  ])('yields no projects for a reply with %s', async (_, reply) => {
    answer('get', 'search/', reply as object | null);
    const store = makeStore();
    await store.dispatch(getProjects());
    expect(onlyProjects(store.getState())).toBeUndefined();
  });
});

describe('projectSearchAutoCompletion', () => {
  it('asks in the selected categories only, in table order, each with the typed text', async () => {
    const store = makeStore();
    // City is selected from the start, so switching on id 4 makes two selected categories, and
    // both carry the typed text.
    store.dispatch(select_unselect_search_params({ id: 4 }));
    const seen = await suggest(store, {});
    expect(Object.fromEntries(new URLSearchParams(seen[0].search))).toEqual({
      [CITY]: 'gre',
      [AMENITIES]: 'gre',
    });
    expect(seen[0].search.indexOf(CITY)).toBeLessThan(seen[0].search.indexOf(AMENITIES));
  });

  // City is the only category selected at first, so pressing id 1 leaves none. The request is
  // still sent, without a query, and the flag must come down again afterwards.
  it('sends no parameters with no category selected', async () => {
    const store = makeStore();
    store.dispatch(select_unselect_search_params({ id: 1 }));
    const seen = await suggest(store, {});
    expect(seen[0].search).toBe('');
    expect(searchParams(store.getState()).is_loading).toBe(false);
  });

  it('merges each answered member into its category and leaves the others alone', async () => {
    const store = makeStore();
    // Location is not selected here, yet its answer is stored: merging goes by the members the
    // reply contains, not by what was asked.
    await suggest(store, { [LOCATION]: [{ options: [suggestion('Sector', 9, 'Old')] }] });

    answer('get', 'projects/suggest/', {
      [CITY]: [
        {
          options: [
            suggestion('Greater Noida', 1, 'Aster'),
            suggestion('Greater Noida', 2, 'Birch'),
          ],
        },
      ],
      [AMENITIES]: [],
      unknown_suggest__completion: [{ options: [suggestion('x', 3, 'Cedar')] }],
    });
    // This reply holds three kinds of member: a filled one, an empty one and one that matches no
    // category. They become two suggestions, an empty list and nothing at all, and the table keeps
    // its four entries.
    const pending = store.dispatch(
      projectSearchAutoCompletion({ search_params: categories(store), text: 'gre' }),
    );
    expect(searchParams(store.getState()).is_loading).toBe(true);
    await pending;

    expect(searchParams(store.getState()).is_loading).toBe(false);
    expect(byTitle(store, 'city').data?.map((s) => s._source.name)).toEqual(['Aster', 'Birch']);
    expect(byTitle(store, 'Amenities').data).toEqual([]);
    // Not asked this time (not selected), so it keeps the earlier answer.
    expect(byTitle(store, 'location').data).toEqual([suggestion('Sector', 9, 'Old')]);
    // Country has never been answered, so it stays null, unlike Amenities, whose empty answer is
    // stored as an empty list.
    expect(byTitle(store, 'country').data).toBeNull();
    expect(categories(store)).toHaveLength(4);
  });

  // The member is present but unusable, which counts as an answer without suggestions and not as a
  // missing one.
  it.each([
    ['a first element without options', [{}]],
    ['options that are not a list', [{ options: 'many' }]],
  ])('gives an empty list for %s', async (_, member) => {
    const store = makeStore();
    await suggest(store, { [CITY]: member });
    expect(byTitle(store, 'city').data).toEqual([]);
  });

  // An entry with text but no `_source`, and a null entry, are both left out, so readers can use
  // `_source` without checking it.
  it('drops suggestions without a project record', async () => {
    const store = makeStore();
    await suggest(store, {
      [CITY]: [{ options: [{ text: 'g' }, null, suggestion('g', 1, 'Aster')] }],
    });
    expect(byTitle(store, 'city').data).toEqual([suggestion('g', 1, 'Aster')]);
  });

  it('keeps every suggestion and the selection after a failure', async () => {
    const store = makeStore();
    await suggest(store, { [CITY]: [{ options: [suggestion('Noida', 1, 'Aster')] }] });
    store.dispatch(select_unselect_search_params({ id: 2 }));
    // Taken after the selection change, so the comparison below covers the stored suggestions and
    // the new selection at once.
    const before = categories(store);
    await suggest(store, { detail: 'boom' }, 'noi', 500);
    // The expected state has just the flag and the categories: a failed suggestion request leaves
    // no error in this branch, and it shows only in the log checked next.
    expect(searchParams(store.getState())).toEqual({ is_loading: false, data: before });
    expect(console.error).toHaveBeenCalledWith(
      'something went wrong in projectSearchAutoCompletion in async thunk function',
      expect.any(String),
    );
  });
});

describe('search categories', () => {
  it('flips only the pressed category; a deselected one keeps its suggestions', async () => {
    const store = makeStore();
    await suggest(store, { [CITY]: [{ options: [suggestion('Noida', 1, 'Aster')] }] });
    store.dispatch(select_unselect_search_params(byTitle(store, 'city')));
    store.dispatch(select_unselect_search_params(byTitle(store, 'country')));
    // City goes from on to off and country from off to on, while the two others stay off; several
    // categories may be on, or none.
    expect(categories(store).map((c) => c.is_selected)).toEqual([false, false, true, false]);
    expect(byTitle(store, 'city').data).toHaveLength(1);
  });

  // Both actions must undo the suggestions as well as the selection. The store is changed in three
  // ways first, so that a partial reset would fail.
  it.each([
    ['clear_search_query', clear_search_query()],
    ['revertAll', revertAll()],
  ])('%s brings back the initial categories', async (_, action) => {
    const store = makeStore();
    await suggest(store, { [CITY]: [{ options: [suggestion('Noida', 1, 'Aster')] }] });
    store.dispatch(select_unselect_search_params({ id: 1 }));
    store.dispatch(select_unselect_search_params({ id: 3 }));
    store.dispatch(action);
    // Comparing with the exported table also shows that the changes above did not alter the table
    // itself.
    expect(searchParams(store.getState())).toEqual({ is_loading: false, data: search_categories });
  });

  // Only revertAll is tested for this. The project goes back to the initial empty list, so
  // onlyProjects gives undefined again, as before the first search.
  it('revertAll empties the last project search', async () => {
    answer('get', 'search/', { results: [project(1, 'Aster')] });
    const store = makeStore();
    await store.dispatch(getProjects());
    store.dispatch(revertAll());
    expect(selectedProjects(store.getState())).toMatchObject({
      project: [],
      isLoading: false,
      isError: false,
    });
    expect(onlyProjects(store.getState())).toBeUndefined();
  });
});
