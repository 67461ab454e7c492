/*
 * Exercises the shared reference lists, the selected city and the RM contact through a whole
 * store. Most tests set a reply with `answer`, dispatch the fetch, await it and then read the
 * result through the slice's selectors. Bad replies get a group of their own, run against the five
 * list fetches at once, and the last test covers the logout reset.
 */
import { HttpResponse } from 'msw';

import { allowConsoleError, FAILURE_LINES } from '../../../test/console';
import { answer } from '../../../test/http';
import { makeStore } from '../store';
import { revertAll } from '../revertAll';
import {
  allCities,
  dealStatus,
  getCompletionStatus,
  getCountries,
  getDealStatus,
  getLeadStatus,
  getLocationsByCity,
  getPropertyType,
  getRmDetails,
  knowYourRm,
  leadStatus,
  onlyCountries,
  propertyType,
  selectedCommonStatus,
  set_selected_city,
} from './commonSlice';

/**
 * Three shapes matter here: a country with two cities, one with a single city, and one with none.
 * Greater Noida has an empty location list, so labelling also meets a list without entries.
 */
const countries = [
  {
    id: 1,
    name: 'India',
    cities: [
      { id: 10, name: 'Noida', locations: [{ id: 100, name: 'Sector 150' }] },
      { id: 11, name: 'Greater Noida', locations: [] },
    ],
  },
  {
    id: 2,
    name: 'UAE',
    cities: [{ id: 20, name: 'Dubai', locations: [{ id: 200, name: 'Marina' }] }],
  },
  { id: 3, name: 'Nowhere', cities: [] },
];

beforeEach(() => {
  allowConsoleError(FAILURE_LINES);
  // The country selectors write to console.log when they find nothing. The spy keeps that out of
  // the test output and records the calls for the test that expects the message.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('status lists', () => {
  it.each([
    ['lead', 'appapi/read_only/lead_statuses', getLeadStatus, leadStatus],
    ['deal', 'appapi/read_only/deal_statuses', getDealStatus, dealStatus],
  ] as const)(
    'keep only the %s statuses partners may use, labelled',
    async (_, path, fetch, select) => {
      // The third row has no staff_only member and must still be kept: only a true value hides a
      // row. The kept rows also show that the label is a copy of the name and that the other
      // members pass through.
      answer('get', path, [
        { id: 1, name: 'New', color: '#00ff00', staff_only: false },
        { id: 2, name: 'Duplicate', color: '#ff0000', staff_only: true },
        { id: 3, name: 'Booked', color: '#0000ff' },
      ]);
      const store = makeStore();
      await store.dispatch(fetch());
      expect(select(store.getState())).toEqual([
        { id: 1, name: 'New', color: '#00ff00', staff_only: false, label: 'New' },
        { id: 3, name: 'Booked', color: '#0000ff', label: 'Booked' },
      ]);
    },
  );

  // An empty list says that the fetch worked and left nothing to offer, while null says that no
  // list has arrived. Code that asks for missing lists again depends on the difference.
  it('gives an empty list, not null, when every row is staff only', async () => {
    answer('get', 'appapi/read_only/lead_statuses', [
      { id: 2, name: 'Dup', color: '#f00', staff_only: true },
    ]);
    const store = makeStore();
    await store.dispatch(getLeadStatus());
    expect(leadStatus(store.getState())).toEqual([]);
  });

  it('labels property types and completion statuses, keeping every row', async () => {
    answer('get', 'appapi/read_only/property_types', [{ id: 1, name: 'Villa' }]);
    answer('get', 'appapi/read_only/completion_statuses', [{ id: 5, name: 'New Launch' }]);
    const store = makeStore();
    await Promise.all([store.dispatch(getPropertyType()), store.dispatch(getCompletionStatus())]);
    expect(propertyType(store.getState())).toEqual([{ id: 1, name: 'Villa', label: 'Villa' }]);
    expect(store.getState().commonData.completion_status).toEqual([
      { id: 5, name: 'New Launch', label: 'New Launch' },
    ]);
  });

  it('leaves the list null and records the error when a fetch fails', async () => {
    answer('get', 'appapi/read_only/lead_statuses', { error: 'nope' }, 500);
    const store = makeStore();
    await store.dispatch(getLeadStatus());
    // The inner quotes are part of the message: it holds the reply's `error` value as JSON text,
    // so nope arrives as "nope" with its quotes.
    expect(selectedCommonStatus(store.getState())).toMatchObject({
      isLoading: false,
      isError: true,
      lead_status: null,
      error: { message: '"nope"' },
    });
  });
});

describe('bad list replies', () => {
  // Each row holds the last part of the path, the fetch action, the state member it fills and the
  // name used in its failure line. `as const` keeps the member names as literal types, which lets
  // `state[member]` type-check below.
  const LISTS = [
    ['lead_statuses', getLeadStatus, 'lead_status', 'getLeadStatus'],
    ['deal_statuses', getDealStatus, 'deal_status', 'getDealStatus'],
    ['completion_statuses', getCompletionStatus, 'completion_status', 'getCompletionStatus'],
    ['countries', getCountries, 'countries', 'getCountries'],
    ['property_types', getPropertyType, 'property_type', 'getPropertyType'],
  ] as const;
  const GOOD = [{ id: 1, name: 'New', color: '#0f0' }];

  // All five replies come with a success status, so it is their shape that must fail the fetch.
  // The page record shows that a list inside `results` is not unwrapped, and the cut-off body
  // shows that broken JSON is not stored either.
  it.each([
    ['an empty record', () => HttpResponse.json({})],
    ['null', () => HttpResponse.json(null)],
    ['a text', () => HttpResponse.json('rows')],
    ['a page record', () => HttpResponse.json({ results: GOOD })],
    [
      'cut-off JSON',
      () => new HttpResponse('[{"id": 1, "na', { headers: { 'content-type': 'application/json' } }),
    ],
  ])(
    'fail each list fetch for %s, leaving the list missing until a list comes',
    async (_, reply) => {
      // jest.mocked only changes the type. console.error must already be a mock at this point, or
      // the toHaveBeenCalledWith check below would throw.
      const logged = jest.mocked(console.error);
      for (const [path] of LISTS) answer('get', `appapi/read_only/${path}`, reply);
      const store = makeStore();
      // The promise of a dispatched thunk resolves even when the fetch fails, so Promise.all does
      // not throw here. The outcome has to be read from `meta.requestStatus` instead.
      const results = await Promise.all(LISTS.map(([, fetch]) => store.dispatch(fetch())));
      expect(results.map((r) => r.meta.requestStatus)).toEqual(LISTS.map(() => 'rejected'));
      const state = selectedCommonStatus(store.getState());
      expect(state).toMatchObject({ isLoading: false, isError: true });
      for (const [, , member, name] of LISTS) {
        expect(state[member]).toBeNull();
        expect(logged).toHaveBeenCalledWith(`something went wrong in ${name}`, expect.any(String));
      }

      // The same store is used again with good replies, which shows that an earlier failure does
      // not stop a later fetch from filling the list.
      for (const [path] of LISTS) answer('get', `appapi/read_only/${path}`, GOOD);
      await Promise.all(LISTS.map(([, fetch]) => store.dispatch(fetch())));
      for (const [, , member] of LISTS) {
        expect(selectedCommonStatus(store.getState())[member]).toEqual([
          expect.objectContaining({ id: 1, name: 'New', label: 'New' }),
        ]);
      }
    },
  );

  it('keep the records of a list with holes, each labelled', async () => {
    // The reply itself is a list, so the fetch succeeds; only the entries that are not records are
    // dropped. Of the three entries, one is left.
    answer('get', 'appapi/read_only/lead_statuses', [null, 'x', ...GOOD]);
    const store = makeStore();
    const result = await store.dispatch(getLeadStatus());
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(leadStatus(store.getState())).toEqual([{ ...GOOD[0], label: 'New' }]);
  });
});

describe('countries and cities', () => {
  // Gives a store with the countries in place and the selected city still at its initial value,
  // which the location test relies on.
  async function loaded() {
    answer('get', 'appapi/read_only/countries', countries);
    const store = makeStore();
    await store.dispatch(getCountries());
    return store;
  }

  it('labels countries, cities and locations', async () => {
    const store = await loaded();
    const [india] = onlyCountries(store.getState())!;
    expect(india.label).toBe('India');
    expect(india.cities![0].label).toBe('Noida');
    expect(india.cities![0].locations![0].label).toBe('Sector 150');
  });

  it('lists the last country with cities first', async () => {
    const store = await loaded();
    // Dubai comes first because a later country's cities go in front of those gathered so far.
    // Within a country the order stays, and the country without cities adds nothing.
    expect(allCities(store.getState())!.map((c) => c.name)).toEqual([
      'Dubai',
      'Noida',
      'Greater Noida',
    ]);
  });

  it('gives the locations of the selected city, matched exactly', async () => {
    const store = await loaded();
    // No city has been chosen yet, so this answer comes from the initial selection, Noida.
    expect(getLocationsByCity(store.getState())!.map((l) => l.name)).toEqual(['Sector 150']);
    store.dispatch(set_selected_city('Dubai'));
    expect(getLocationsByCity(store.getState())!.map((l) => l.name)).toEqual(['Marina']);
    // Differs from a listed city only in case. The result is undefined rather than an empty list,
    // which would mean a known city without locations.
    store.dispatch(set_selected_city('noida'));
    expect(getLocationsByCity(store.getState())).toBeUndefined();
  });

  it('gives nothing and says so while countries are missing', () => {
    const store = makeStore();
    expect(allCities(store.getState())).toBeUndefined();
    expect(getLocationsByCity(store.getState())).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Kindly Check Countries Exist or not');
  });
});

describe('know your RM', () => {
  it.each([
    [
      'the first RM of the list',
      [{ first_name: 'Ravi' }, { first_name: 'Other' }],
      { first_name: 'Ravi' },
    ],
    ['nothing for an empty list', [], null],
  ])('keeps %s', async (_, reply, details) => {
    // The reply is a list even though one contact is kept: its first entry becomes `details`, and
    // an empty list gives null. The loading flag is checked in the RM branch, not at the slice's
    // top level.
    answer('get', 'appapi/read_only/know_your_rm', reply);
    const store = makeStore();
    await store.dispatch(knowYourRm());
    expect(getRmDetails(store.getState())).toMatchObject({ is_loading: false, details });
  });
});

describe('revertAll', () => {
  it('empties every list and brings back Noida, twice the same as once', async () => {
    const store = makeStore();
    // Builds the fulfilled action by hand, so no request is sent and the list check in front of
    // the fetch does not run. The second argument is the request id, whose value plays no part
    // here.
    store.dispatch(getCountries.fulfilled(countries as never, 'r'));
    store.dispatch(set_selected_city('Dubai'));
    // Taken from a second, untouched store, so the comparison covers every member of the slice,
    // flags included, without listing them here.
    const initial = makeStore().getState().commonData;
    store.dispatch(revertAll());
    expect(store.getState().commonData).toEqual(initial);
    store.dispatch(revertAll());
    expect(store.getState().commonData).toEqual(initial);
    expect(initial.selected_city).toBe('Noida');
  });
});
