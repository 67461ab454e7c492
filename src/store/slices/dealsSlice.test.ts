/*
 * Checks the deals slice from outside: its fixed tables, the state that getDeals leaves for
 * various replies, and the two actions that edit deals already loaded. The fetch tests go through
 * `answer`, whose return value lists the requests seen, so the query can be checked as well. The
 * update tests start from a store that already holds deals and send no request.
 */
import { expectConsoleError, FAILURE_LINES } from '../../../test/console';
import { answer } from '../../../test/http';
import { makeStore } from '../../store';
import { revertAll } from '../revertAll';
import {
  commission_drp_data,
  commissons,
  deal_status,
  getDeals,
  selectedDealsStatus,
  updateDeal,
  updateDealUniversal,
  type DealRecord,
} from './dealsSlice';

const PATH = 'appapi/deals/';

/**
 * `extra` is spread last, so it can replace any default: deal(13, { cheque_image: ... }) differs
 * from a plain deal 13 in that one member.
 */
const deal = (id: number, extra: Partial<DealRecord> = {}): DealRecord => ({
  id,
  lead: { name: `Buyer ${id}` },
  deal_status: { id: 11, name: 'Booked', color: '#111111' },
  commission_amount_total_view: '12 Lac',
  created_at: '2024-05-01T10:00:00Z',
  cheque_image: null,
  ...extra,
});

/**
 * The first store serves only to read the slice's initial state. The second starts from a copy of
 * it with `deals` replaced, so the flags keep their real initial values. Passing null stands for a
 * list that never loaded.
 */
const loaded = (deals: DealRecord[] | null) => {
  const store = makeStore();
  return makeStore({ Deals: { ...store.getState().Deals, deals } });
};

describe('deal tables', () => {
  it('offers the six creation statuses in order', () => {
    expect(deal_status).toEqual([
      { id: 5, value: 'Open' },
      { id: 6, value: 'Payment Awaited' },
      { id: 7, value: 'Payment On Hold' },
      { id: 8, value: 'Payment Done' },
      { id: 9, value: 'Closed' },
      { id: 10, value: 'Partial Payment' },
    ]);
  });

  it('offers the four amount units with text ids', () => {
    // The ids are texts, and toEqual does not take the number 1 for '1', so turning them into
    // numbers would fail here.
    expect(commission_drp_data).toEqual([
      { id: '1', label: 'Cr' },
      { id: '2', label: 'Lac' },
      { id: '3', label: 'K' },
      { id: '4', label: 'INR' },
    ]);
  });

  it('lists the six commission inputs, their captions as spelt, and their keys', () => {
    // Each row is cut down to five members in a fixed order, so a row may hold other members
    // without failing this check.
    expect(commissons.map((r) => [r.id, r.label, r.isDropdown, r.key, r.key_board])).toEqual([
      [1, 'Total Commision', true, 'commission_amount_total', 'number-pad'],
      [2, 'Payable Commission', true, 'commission_amount_payable', 'number-pad'],
      [3, 'Commission Amount Paid', true, 'commission_amount_paid', 'number-pad'],
      [4, 'Commission Amount Unpaid', true, 'commission_amount_unpaid', 'number-pad'],
      [5, 'Sold Area (Sq.Ft)', false, 'sold_area_sq_ft', 'number-pad'],
      [6, 'Commission Rate (Sq.Ft)', false, 'commission_rate_sq_ft', 'number-pad'],
    ]);
  });
});

describe('getDeals', () => {
  it('starts null, loads the reply rows in order and sends no query without an argument', async () => {
    const seen = answer('get', PATH, { count: 2, results: [deal(2), deal(1)] });
    const store = makeStore();
    expect(selectedDealsStatus(store.getState())).toEqual({
      isLoading: false,
      isError: false,
      error: null,
      deals: null,
    });

    // Not awaited yet, so that the loading flag can be read while the request is under way. The
    // later await lets the fetch end before the flag is read again.
    const running = store.dispatch(getDeals());
    expect(store.getState().Deals.isLoading).toBe(true);
    await running;

    expect(store.getState().Deals.isLoading).toBe(false);
    expect(store.getState().Deals.deals?.map((d) => d.id)).toEqual([2, 1]);
    // One entry shows that a single request was sent, and its empty search shows that not even a
    // bare question mark was added to the path.
    expect(seen.map((r) => r.search)).toEqual(['']);
  });

  it('sends the filter query through the client, encoded, whatever it holds', async () => {
    const seen = answer('get', PATH, { results: [] });
    // Holds characters with a meaning of their own in a query. Put in unencoded, & would start a
    // new parameter, # would cut off the rest and + would be read back as a space.
    const odd = 'a&b+c=d#e%f g ग्रीन';
    await makeStore().dispatch(getDeals({ status: 7, created_at: odd }));
    const query = new URLSearchParams(seen[0].search);
    // Comparing the entries as a list pins their order and number as well as their values. The
    // number 7 comes back as the text '7', since a query holds only text.
    expect([...query.entries()]).toEqual([
      ['status', '7'],
      ['created_at', odd],
    ]);
  });

  // The last column gives the ids expected in the store. A reply without usable rows must still
  // give an empty list, because null is kept for a list that never loaded.
  it.each([
    ['an empty list', { results: [] }, []],
    ['a results that is no list', { results: { id: 1 } }, []],
    ['no results at all', { detail: 'x' }, []],
    ['rows that are not records', { results: [null, 'x', deal(4), 5] }, [4]],
  ])('makes %s into a list of records', async (_, reply, ids) => {
    answer('get', PATH, reply);
    const store = makeStore();
    await store.dispatch(getDeals());
    expect(store.getState().Deals.deals?.map((d) => d.id)).toEqual(ids);
  });

  it('keeps the error beside the last good list, through later successes', async () => {
    expectConsoleError(FAILURE_LINES);
    const store = loaded([deal(1)]);
    answer('get', PATH, { error: 'down' }, 500);
    await store.dispatch(getDeals());
    // Read again after the second fetch, since a change makes a new state object and the one held
    // here would still show the first outcome.
    let state = store.getState().Deals;
    expect(state).toMatchObject({ isLoading: false, isError: true, deals: [{ id: 1 }] });
    expect(state.error).toMatchObject({ message: '"down"' });

    answer('get', PATH, { results: [deal(2)] });
    await store.dispatch(getDeals());
    state = store.getState().Deals;
    // A success does not clear isError, so the flag says that some fetch has failed since the last
    // reset, not that the latest one did.
    expect(state.isError).toBe(true);
    expect(state.deals?.map((d) => d.id)).toEqual([2]);
  });

  it('revertAll makes the list null again', async () => {
    const store = loaded([deal(1)]);
    store.dispatch(revertAll());
    expect(store.getState().Deals.deals).toBeNull();
  });
});

describe('updateDeal and updateDealUniversal', () => {
  // A deal numbered 0 shows that a missing id is not read as 0.
  const list = [deal(12), deal(13, { cheque_image: 'https://img/old.png' }), deal(12), deal(0)];

  // Number(null) and Number('') are both 0, so a plain conversion of the id would change deal 0 in
  // the last two rows. Deal 12 is in the list twice, so an update that stopped at the first match
  // would fail the first two.
  it.each([
    ['the number 12', 12, [12, 12]],
    ['the text "12"', '12', [12, 12]],
    ['an unknown id', 99, []],
    ['a null id', null, []],
    ['an empty text', '', []],
  ])('updateDeal given %s changes every matching deal and no other', (_, id, changed) => {
    const store = loaded(list);
    store.dispatch(updateDeal({ data: { id, cheque_image: 'https://img/new.png' } }));
    const deals = store.getState().Deals.deals!;
    expect(deals.filter((d) => d.cheque_image === 'https://img/new.png').map((d) => d.id)).toEqual(
      changed,
    );
    expect(deals[1].cheque_image).toBe('https://img/old.png');
  });

  it('updateDealUniversal changes only the given members of the matching deal', () => {
    const store = loaded(list);
    const row = { id: 13, name: 'Paid', color: '#00aa00' };
    // The id is sent as the text '13' while the deal holds the number 13, so the match must not
    // depend on the type.
    store.dispatch(updateDealUniversal({ deal_id: '13', data: { deal_status: row } }));
    const deals = store.getState().Deals.deals!;
    // The expected value is the original deal with one member replaced, so a member lost or
    // changed by the merge would show. The old cheque image is among those that must stay.
    expect(deals[1]).toEqual({ ...list[1], deal_status: row });
    expect(deals[0]).toEqual(list[0]);
    expect(deals[2]).toEqual(list[2]);
  });

  it.each([
    ['updateDeal', updateDeal({ data: { id: 12, cheque_image: 'x' } })],
    ['updateDealUniversal', updateDealUniversal({ deal_id: 12, data: { project: { name: 'x' } } })],
  ])('%s leaves a list that never loaded as it was', (_, action) => {
    const store = loaded(null);
    const before = store.getState().Deals;
    store.dispatch(action);
    // toBe asks for the very same object, not an equal one. The action must therefore leave the
    // state untouched, so that code comparing by reference sees no change.
    expect(store.getState().Deals).toBe(before);
  });
});
