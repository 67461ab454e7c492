/*
 * Checks the home page's banners, top-five groups and commission totals from request to selector,
 * using set replies and a fresh store per test. The shared pattern is to load data, make the next
 * fetch fail, and see that the data stays while the error is stored. Console lines are checked as
 * well, so `errors` holds a spy renewed before each test. The app home data is the exception: its
 * fetch must leave the store untouched.
 */
import { allowConsoleError, FAILURE_LINES } from '../../../test/console';
import { answer } from '../../../test/http';
import { makeStore, type AppStore } from '../store';
import { revertAll } from '../revertAll';
import { getCommissionDetails, selectedCommission } from './commissionSlice';
import {
  getHomScreenData,
  getProjectBanners,
  getTop5BrockersBycity,
  getTop5ProjectsBycity,
  leadingChannelPartner,
  projectsBanner,
  topSellingProjects,
} from './homeSlice';

const banner = { banner_image: 'https://img/b1.png', project: { id: 7, name: 'Skyline' } };
/**
 * The cities stand in another order than the rows, and Delhi has a row but is not among the
 * cities; the grouping test relies on both.
 */
const brokers = {
  cities: ['Noida', 'Bangalore'],
  brokerDetails: [
    { id: 1, name: 'Asha', city: 'Bangalore', commission: 10 },
    { id: 2, name: 'Ravi', city: 'Noida', commission: 9 },
    { id: 3, name: 'Meena', city: 'Delhi', commission: 8 },
  ],
};
const projects = {
  cities: ['Noida'],
  projectDetails: [{ name: 'Skyline', city: 'Noida', deals: 4, icon_image: null }],
};
/**
 * One sum is text and the others are numbers, so a slice that converted them would fail the
 * comparison.
 */
const commission = {
  commission_amount_total__sum: 1250.5,
  commission_amount_paid__sum: '1000.00',
  commission_amount_unpaid__sum: 250.5,
};

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = allowConsoleError(FAILURE_LINES);
});

describe('home page slice', () => {
  it('asks for the banners with the fixed city and country and keeps their results', async () => {
    const seen = answer('get', 'appapi/banner_projects/', { count: 1, results: [banner] });
    const store = makeStore();
    const pending = store.dispatch(getProjectBanners());
    // Has to be read while the request is still pending; after the await the flag is back to
    // false.
    expect(projectsBanner(store.getState()).is_loading).toBe(true);
    await pending;
    // The dispatch passes no arguments, so both query values must come from the thunk itself.
    expect(seen.map((r) => r.search)).toEqual(['?city=28&country=11']);
    expect(projectsBanner(store.getState())).toEqual({
      is_loading: false,
      is_error: false,
      error: null,
      data: [banner],
    });
  });

  it('keeps an empty banner reply as an empty list, not as nothing loaded', async () => {
    answer('get', 'appapi/banner_projects/', { results: [] });
    const store = makeStore();
    await store.dispatch(getProjectBanners());
    // An empty list lets a screen tell "no banners" from "not loaded yet".
    expect(projectsBanner(store.getState()).data).toEqual([]);
  });

  it('groups the top five partners and projects by the reply cities', async () => {
    answer('get', 'appapi/top_five_brokers_by_city/', brokers);
    answer('get', 'appapi/top_five_projects_by_city/', projects);
    const store = makeStore();
    // Both fetches run side by side, so neither may overwrite the other's part of the state.
    await Promise.all([
      store.dispatch(getTop5BrockersBycity()),
      store.dispatch(getTop5ProjectsBycity()),
    ]);
    // Groups follow the reply's `cities`, so Noida comes first although the first row is from
    // Bangalore. The Delhi row has no group to go into and is dropped.
    expect(leadingChannelPartner(store.getState()).data).toEqual([
      { city: 'Noida', records: [brokers.brokerDetails[1]] },
      { city: 'Bangalore', records: [brokers.brokerDetails[0]] },
    ]);
    expect(topSellingProjects(store.getState()).data).toEqual([
      { city: 'Noida', records: projects.projectDetails },
    ]);
  });

  // Each row supplies the path, a good reply, the fetch, the selector and the console text, so one
  // test body can serve both thunks.
  it.each([
    [
      'banners',
      'appapi/banner_projects/',
      { results: [banner] },
      (store: AppStore) => store.dispatch(getProjectBanners()),
      projectsBanner,
      'something went wrong in getProjectBanners function',
    ],
    [
      'top five partners',
      'appapi/top_five_brokers_by_city/',
      brokers,
      (store: AppStore) => store.dispatch(getTop5BrockersBycity()),
      leadingChannelPartner,
      'something went wrong in getTop5BrockersBycity',
    ],
  ] as const)(
    '%s: a failure keeps the earlier data and the error; a later success replaces the data only',
    async (_, path, reply, fetch, select, consoleText) => {
      // The handler reads `status` at each request, so changing the variable turns the same path
      // from success to failure.
      let status = 200;
      answer('get', path, () =>
        status === 200 ? reply : Response.json({ error: 'down' }, { status }),
      );
      const store = makeStore();
      await fetch(store);
      // Kept from the first success, to be compared with what remains after the failure.
      const loaded = select(store.getState()).data;

      status = 500;
      await fetch(store);
      expect(select(store.getState())).toMatchObject({
        is_loading: false,
        is_error: true,
        data: loaded,
      });
      expect(select(store.getState()).error).toMatchObject({ name: 'ApiError', message: '"down"' });
      expect(errors).toHaveBeenCalledWith(consoleText, '"down"');

      // Emptying both members fits either row: banners are read from `results` and partners are
      // grouped by `cities`. The partner rows are still in the reply, but with no cities the
      // result is an empty list.
      answer('get', path, { ...reply, results: [], cities: [] });
      await fetch(store);
      // The data is replaced while `is_error` stays true, so the flag alone does not mean that the
      // data is old.
      expect(select(store.getState())).toMatchObject({
        is_loading: false,
        is_error: true,
        data: [],
      });
      expect(select(store.getState()).error?.message).toBe('"down"');
    },
  );

  it('keeps the fixed text as the error of a failed top-five projects fetch', async () => {
    answer('get', 'appapi/top_five_projects_by_city/', projects);
    const store = makeStore();
    await store.dispatch(getTop5ProjectsBycity());
    answer('get', 'appapi/top_five_projects_by_city/', { error: 'down' }, 500);
    await store.dispatch(getTop5ProjectsBycity());
    // This slice part stores a plain string as its error, where the two above store an object with
    // name and message. The text is compared letter by letter.
    expect(topSellingProjects(store.getState())).toEqual({
      is_loading: false,
      is_error: true,
      error: 'soemthingw went wrong kindly check getTop5ProjectsBycity',
      data: [{ city: 'Noida', records: projects.projectDetails }],
    });
    expect(errors).toHaveBeenCalledWith('something went wrong in getToop5projectsByCity', '"down"');
  });

  it('drops the app home data, also when it fails', async () => {
    answer('get', 'appapi/app_home_data/', { anything: [1, 2] });
    const store = makeStore();
    const before = store.getState();
    await store.dispatch(getHomScreenData());
    // toBe on the whole state shows that no reducer reacted, not even to set a loading flag.
    expect(store.getState()).toBe(before);

    answer('get', 'appapi/app_home_data/', { error: 'down' }, 500);
    await store.dispatch(getHomScreenData());
    expect(store.getState()).toBe(before);
    // The space at the end of the first text is part of what is compared.
    expect(errors).toHaveBeenCalledWith('soemthing went wrong in getHomScreenData ', '"down"');
  });
});

describe('commission slice', () => {
  it('starts without commission data and keeps the reply whole', async () => {
    const seen = answer('get', 'appapi/commission_details/', commission);
    const store = makeStore();
    // Asks whether the member exists at all; toEqual would treat a member set to undefined as
    // missing.
    expect(selectedCommission(store.getState())).not.toHaveProperty('commission_data');
    const pending = store.dispatch(getCommissionDetails());
    expect(selectedCommission(store.getState()).isLoading).toBe(true);
    await pending;
    expect(seen.map((r) => r.search)).toEqual(['']);
    expect(selectedCommission(store.getState())).toEqual({
      isLoading: false,
      isError: false,
      error: null,
      commission_data: commission,
    });
  });

  it('keeps the totals on a failure and writes only the HTTP line to the console', async () => {
    answer('get', 'appapi/commission_details/', commission);
    const store = makeStore();
    await store.dispatch(getCommissionDetails());
    // Forgets earlier calls, so that the count below covers the failing fetch alone.
    errors.mockClear();
    answer('get', 'appapi/commission_details/', { error: 'down' }, 500);
    await store.dispatch(getCommissionDetails());
    expect(selectedCommission(store.getState())).toMatchObject({
      isLoading: false,
      isError: true,
      error: { message: '"down"' },
      commission_data: commission,
    });
    // The failing thunks above are checked for a line of their own; this one must add nothing
    // beside the HTTP client's line.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toBe('some thing went wrong in call get api function');
  });
});

it('revertAll empties both slices', async () => {
  answer('get', 'appapi/banner_projects/', { results: [banner] });
  answer('get', 'appapi/top_five_brokers_by_city/', brokers);
  answer('get', 'appapi/top_five_projects_by_city/', projects);
  answer('get', 'appapi/commission_details/', commission);
  const store = makeStore();
  // State objects are replaced rather than changed, so this reference still shows the starting
  // values after the fetches.
  const initial = store.getState();
  // All four must have settled before revertAll, or a late reply would fill the slices again.
  await Promise.all([
    store.dispatch(getProjectBanners()),
    store.dispatch(getTop5BrockersBycity()),
    store.dispatch(getTop5ProjectsBycity()),
    store.dispatch(getCommissionDetails()),
  ]);
  store.dispatch(revertAll());
  expect(store.getState().home_data).toEqual(initial.home_data);
  expect(store.getState().commission).toEqual(initial.commission);
  // Needed beside toEqual, which would accept `commission_data` left behind as undefined.
  expect(selectedCommission(store.getState())).not.toHaveProperty('commission_data');
});
