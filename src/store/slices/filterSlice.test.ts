/*
 * Checks the lead and deal filters in two stages: first what the reducers store, then what
 * urlMaker and dealUrlMaker turn a filter into. The reducer tests go through a real store and its
 * selectors, while the query tests pass plain filter objects straight to the functions. Member
 * order is checked in both stages, by comparing lists of keys or entries.
 */
import { makeStore } from '../store';
import { revertAll } from '../revertAll';
import {
  addingDealFilterData,
  addingLeadFilterData,
  clearingDealFilter,
  clearingLeadFilter,
  dealFilterData,
  dealUrlMaker,
  removingLeadFilterData,
  selectedLeadFilter,
  urlMaker,
  type DealFilterState,
  type LeadFilterState,
} from './filterSlice';

/**
 * A status row as a tick delivers it; pass false as the second argument for the row of an untick.
 */
const row = (id: number | string, selected = true) => ({
  id,
  name: `Status ${id}`,
  color: '#123456',
  label: `Status ${id}`,
  selected,
});

/**
 * Written out by hand rather than taken from the slice, so a changed start value shows up as a
 * failing test.
 */
const EMPTY_LEAD: LeadFilterState = {
  status: [],
  created_at: null,
  updated_at: null,
  assigned: false,
  submitted: false,
};
const EMPTY_DEAL: DealFilterState = { status: null, created_at: null, updated_at: null };

describe('lead filter', () => {
  it('starts empty, with both lead types false', () => {
    expect(selectedLeadFilter(makeStore().getState())).toEqual(EMPTY_LEAD);
  });

  it('appends a status ticked again and removes every entry of an unticked one', () => {
    const store = makeStore();
    store.dispatch(addingLeadFilterData({ key: 'status', data: row(3) }));
    store.dispatch(addingLeadFilterData({ key: 'status', data: row(5) }));
    store.dispatch(addingLeadFilterData({ key: 'status', data: row(3) }));
    // The reducer stores the second tick of 3 as a further entry; folding repeats into one is left
    // to urlMaker.
    expect(selectedLeadFilter(store.getState()).status.map((r) => r.id)).toEqual([3, 5, 3]);

    // One untick takes out both entries of 3. The payload row has `selected` false while the
    // stored ones have true, so the match must rest on the id alone.
    store.dispatch(removingLeadFilterData({ key: 'status', data: row(3, false) }));
    expect(selectedLeadFilter(store.getState()).status).toEqual([row(5)]);

    // Not in the list, or the text "5" for the number 5: nothing leaves.
    store.dispatch(removingLeadFilterData({ key: 'status', data: row(9, false) }));
    // Ids are compared without conversion here, although urlMaker turns them into text.
    store.dispatch(removingLeadFilterData({ key: 'status', data: row('5', false) }));
    expect(selectedLeadFilter(store.getState()).status).toEqual([row(5)]);
  });

  it('sets the lead types from the row they come with, each on its own', () => {
    const store = makeStore();
    // The leads screen's second tab, then a lead-type tick of "Assigned".
    store.dispatch(addingLeadFilterData({ key: 'Assigned', data: { selected: false } }));
    // A lead type needs nothing but `selected` in its data; id and name may be missing.
    store.dispatch(addingLeadFilterData({ key: 'Submitted', data: { selected: true } }));
    expect(selectedLeadFilter(store.getState())).toMatchObject({
      assigned: false,
      submitted: true,
    });
    // The same key with a full row gives the same kind of result, and `submitted` must survive the
    // change.
    store.dispatch(
      addingLeadFilterData({ key: 'Assigned', data: { id: 1, name: 'Assigned', selected: true } }),
    );
    expect(selectedLeadFilter(store.getState())).toMatchObject({ assigned: true, submitted: true });
  });

  it('keeps its member order, whatever order the members are set in, and ignores other keys', () => {
    const store = makeStore();
    store.dispatch(addingLeadFilterData({ key: 'Submitted', data: { selected: true } }));
    store.dispatch(
      addingLeadFilterData({
        key: 'updated_at',
        data: { sDate: '2024-02-01', eDate: '2024-02-03' },
      }),
    );
    // A key the reducer does not know must neither throw nor add a member.
    store.dispatch(addingLeadFilterData({ key: 'lead_type', data: 'x' }));
    store.dispatch(addingLeadFilterData({ key: 'status', data: row(1) }));
    // Object.keys lists members in the order they were first created. Because the initial state
    // already has all five, setting `submitted` first and `status` last does not move them.
    expect(Object.keys(selectedLeadFilter(store.getState()))).toEqual([
      'status',
      'created_at',
      'updated_at',
      'assigned',
      'submitted',
    ]);
  });

  it('clears everything, the lead types included', () => {
    const store = makeStore();
    store.dispatch(addingLeadFilterData({ key: 'status', data: row(1) }));
    store.dispatch(addingLeadFilterData({ key: 'Assigned', data: { selected: true } }));
    store.dispatch(addingLeadFilterData({ key: 'Submitted', data: { selected: true } }));
    store.dispatch(
      addingLeadFilterData({
        key: 'created_at',
        data: { sDate: '2024-01-01', eDate: '2024-01-02' },
      }),
    );
    // Gives the deal filter a value, so the last check can show that clearing the lead filter
    // leaves it alone.
    store.dispatch(addingDealFilterData({ key: 'status', data: 11 }));
    store.dispatch(clearingLeadFilter());
    expect(selectedLeadFilter(store.getState())).toEqual(EMPTY_LEAD);
    expect(dealFilterData(store.getState()).status).toBe(11);
  });
});

describe('deal filter', () => {
  it('keeps the last value set under each key and ignores other keys', () => {
    const store = makeStore();
    // A deal range is replaced by the next one, unlike lead statuses, which pile up.
    store.dispatch(addingDealFilterData({ key: 'created_at', data: ['2024-01-01', '2024-01-05'] }));
    store.dispatch(addingDealFilterData({ key: 'created_at', data: ['2024-03-01', '2024-03-02'] }));
    store.dispatch(addingDealFilterData({ key: 'status', data: 12 }));
    store.dispatch(addingDealFilterData({ key: 'status', data: 13 }));
    // This key belongs to the lead filter; toEqual below would fail if it had been stored as an
    // extra member.
    store.dispatch(addingDealFilterData({ key: 'Assigned', data: true }));
    expect(dealFilterData(store.getState())).toEqual({
      status: 13,
      created_at: ['2024-03-01', '2024-03-02'],
      updated_at: null,
    });
    // toEqual does not look at the order of members, so the key list is compared on its own.
    expect(Object.keys(dealFilterData(store.getState()))).toEqual([
      'status',
      'created_at',
      'updated_at',
    ]);
  });

  it('clears only the deal filter', () => {
    const store = makeStore();
    store.dispatch(addingDealFilterData({ key: 'status', data: 12 }));
    store.dispatch(addingLeadFilterData({ key: 'status', data: row(1) }));
    store.dispatch(clearingDealFilter());
    expect(dealFilterData(store.getState())).toEqual(EMPTY_DEAL);
    // Both filters use the key `status`, so this shows that the two do not share it.
    expect(selectedLeadFilter(store.getState()).status).toHaveLength(1);
  });
});

// Logout is stood for by revertAll, and both filters are filled beforehand so that each has
// something to lose.
it('logout puts both filters back at their start', () => {
  const store = makeStore();
  store.dispatch(addingLeadFilterData({ key: 'status', data: row(1) }));
  store.dispatch(addingLeadFilterData({ key: 'Assigned', data: { selected: true } }));
  store.dispatch(addingDealFilterData({ key: 'updated_at', data: ['2024-01-01', '2024-01-01'] }));
  store.dispatch(revertAll());
  // Comparing the whole slice also catches a member left over beside the two filters.
  expect(store.getState().Filter).toEqual({ lead_filter: EMPTY_LEAD, deal_filters: EMPTY_DEAL });
});

describe('urlMaker', () => {
  // Spreading over EMPTY_LEAD lets a case name just what differs from an empty filter, and keeps
  // the member order of EMPTY_LEAD even when the overrides come in another order.
  const lead = (overrides: Partial<LeadFilterState>) => ({ ...EMPTY_LEAD, ...overrides });

  // Expected queries are written as key and value pairs, because an object literal could not
  // express the order being checked. Statuses 3, 5, 3 must come out as the text "3,5", while the
  // lead types stay booleans and appear even when false.
  it.each<[string, LeadFilterState, [string, unknown][]]>([
    [
      'nothing chosen: only the two lead types',
      EMPTY_LEAD,
      [
        ['assigned', false],
        ['submitted', false],
      ],
    ],
    [
      'statuses once each, first place kept, joined without blanks',
      lead({ status: [row(3), row(5), row(3)], submitted: true }),
      [
        ['status', '3,5'],
        ['assigned', false],
        ['submitted', true],
      ],
    ],
    [
      'both ranges in member order, the update range without a leading blank',
      lead({
        updated_at: { sDate: '2024-02-01', eDate: '2024-02-09' },
        created_at: { sDate: '2024-01-01', eDate: '2024-01-31' },
        assigned: true,
      }),
      [
        ['created_at', '2024-01-01,2024-01-31'],
        ['updated_at', '2024-02-01,2024-02-09'],
        ['assigned', true],
        ['submitted', false],
      ],
    ],
    [
      'a one-day range sends its day twice',
      lead({ created_at: { sDate: '2024-05-07', eDate: '2024-05-07' } }),
      [
        ['created_at', '2024-05-07,2024-05-07'],
        ['assigned', false],
        ['submitted', false],
      ],
    ],
    [
      'everything, in the order status, created_at, updated_at, assigned, submitted',
      lead({
        status: [row(2)],
        created_at: { sDate: '2024-01-01', eDate: '2024-01-02' },
        updated_at: { sDate: '2024-01-03', eDate: '2024-01-04' },
        assigned: true,
        submitted: true,
      }),
      [
        ['status', '2'],
        ['created_at', '2024-01-01,2024-01-02'],
        ['updated_at', '2024-01-03,2024-01-04'],
        ['assigned', true],
        ['submitted', true],
      ],
    ],
  ])('%s', (_name, filter, expected) => {
    // Object.entries turns the query into an array, where toEqual does compare order.
    expect(Object.entries(urlMaker(filter))).toEqual(expected);
  });
});

describe('dealUrlMaker', () => {
  // The last case covers two traps at once. Its members are written in reverse, yet the query must
  // follow the fixed order. Its status is 0, which is falsy but still a set value, so it has to be
  // sent; null is what leaves a member out.
  it.each<[string, DealFilterState, [string, unknown][]]>([
    ['nothing stored: an empty query', EMPTY_DEAL, []],
    [
      'a status and a creation range, no update range',
      { status: 12, created_at: ['2024-01-01', '2024-01-31'], updated_at: null },
      [
        ['status', 12],
        ['created_at', '2024-01-01,2024-01-31'],
      ],
    ],
    [
      'a one-day update range sends its day twice',
      { status: null, created_at: null, updated_at: ['2024-06-01', '2024-06-01'] },
      [['updated_at', '2024-06-01,2024-06-01']],
    ],
    [
      'every member, in member order',
      {
        updated_at: ['2024-02-01', '2024-02-02'],
        created_at: ['2024-01-01', '2024-01-02'],
        status: 0,
      },
      [
        ['status', 0],
        ['created_at', '2024-01-01,2024-01-02'],
        ['updated_at', '2024-02-01,2024-02-02'],
      ],
    ],
  ])('%s', (_name, filter, expected) => {
    // Here too the entries are compared as an array, so a query with the right values in the wrong
    // order fails.
    expect(Object.entries(dealUrlMaker(filter))).toEqual(expected);
  });
});
