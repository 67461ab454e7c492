/*
 * Tests the leads slice through a real store, with HTTP replies faked at the server, so thunk,
 * reducer and selectors run together. The first group covers loading: the query sent for each form
 * of argument, the flags, odd replies, failures and overlapping requests. The second covers
 * in-place updates of loaded rows, and the last the reset. Most tests preload rows with `loaded`,
 * act, and then compare the named list as well as the one that must stay untouched.
 */
import { http, HttpResponse } from 'msw';

import { allowConsoleError, expectConsoleError, FAILURE_LINES } from '../../../test/console';
import { answer } from '../../../test/http';
import { API, server } from '../../../test/server';
import { revertAll } from '../revertAll';
import { makeStore } from '../store';
import {
  assingedLeads,
  gettingLeads,
  myLeads,
  updatingLead,
  type LeadRecord,
  type LeadsState,
} from './leadsSlice';

const PATH = 'appapi/leads/';

/**
 * Builds a complete row whose name follows from its id, so lead(3) is "Buyer 3". `more` is spread
 * last and can override any member, even the id.
 */
const lead = (id: number, more: Partial<LeadRecord> = {}): LeadRecord => ({
  id,
  name: `Buyer ${id}`,
  lead_status: { id: 1, name: 'New', color: '#1e88e5' },
  min_budget_view: '1 Cr',
  max_budget_view: '2 Cr',
  ...more,
});

/**
 * Gives a store whose two lists already hold the given rows. A throwaway store supplies the
 * default branches, so flags and errors start as the slice defines them and only `results`
 * differs.
 */
const loaded = (assigned: LeadRecord[] | null, own: LeadRecord[] | null) => {
  const store = makeStore();
  const state = store.getState().Leads;
  return makeStore({
    Leads: {
      assinged_leads: { ...state.assinged_leads, results: assigned },
      my_leads: { ...state.my_leads, results: own },
    },
  });
};

describe('leads slice: gettingLeads', () => {
  it('starts with both lists null, not empty', () => {
    const state = makeStore().getState();
    expect(assingedLeads(state)).toEqual({
      is_loading: false,
      results: null,
      is_error: false,
      error: null,
    });
    expect(myLeads(state).results).toBeNull();
  });

  // Covers every form of the argument. isInitial derives both query flags from the kind, explicit
  // params go out as given with commas encoded as %2C, and a record without either, or a bare
  // kind, sends no query at all.
  it.each([
    [
      'assinged_leads',
      { type: 'assinged_leads', isInitial: true },
      '?assigned=true&submitted=false',
    ],
    ['my_leads', { type: 'my_leads', isInitial: true }, '?assigned=false&submitted=true'],
    [
      'my_leads',
      {
        type: 'my_leads',
        params: { status: '3,5', created_at: '2024-01-01,2024-02-01', assigned: false },
      },
      '?status=3%2C5&created_at=2024-01-01%2C2024-02-01&assigned=false',
    ],
    ['assinged_leads', { type: 'assinged_leads' }, ''],
    ['my_leads', 'my_leads', ''],
  ] as const)('for %s with %j sends the query %j', async (kind, arg, search) => {
    // The same single row answers every case, so the last check also proves that the rows land in
    // the list that the argument names.
    const seen = answer('get', PATH, { results: [lead(1)] });
    const store = makeStore();
    await store.dispatch(gettingLeads(arg));
    expect(seen.map((r) => [r.method, r.search])).toEqual([['GET', search]]);
    expect(store.getState().Leads[kind].results).toEqual([lead(1)]);
  });

  it('sends filter values with & + = # % blanks and non-Latin letters as query values', async () => {
    const seen = answer('get', PATH, { results: [] });
    const store = makeStore();
    // Used both as a value and as a parameter name below. Left unescaped, its & would split the
    // parameter and its # would cut the query off.
    const odd = 'a&b+c=d#e%f g,गुड़गाँव';
    await store.dispatch(gettingLeads({ type: 'my_leads', params: { status: odd, [odd]: 1 } }));
    const params = new URLSearchParams(seen[0].search);
    expect(params.get('status')).toBe(odd);
    // The number 1 comes back as text, since a query string carries only text.
    expect(params.get(odd)).toBe('1');
    expect([...params.keys()]).toEqual(['status', odd]);
  });

  // The flag is read right after dispatch, before awaiting, because the pending action is handled
  // synchronously. With the bare kind the old row 9 stays in place and is_loading stays false
  // until row 2 replaces it.
  it('flags only the named list while a record argument loads; a bare kind sets no flag', async () => {
    answer('get', PATH, { results: [lead(2)] });
    const store = loaded([lead(1)], [lead(9)]);

    const first = store.dispatch(gettingLeads({ type: 'assinged_leads', isInitial: true }));
    expect(assingedLeads(store.getState()).is_loading).toBe(true);
    expect(myLeads(store.getState()).is_loading).toBe(false);
    await first;

    const bare = store.dispatch(gettingLeads('my_leads'));
    expect(myLeads(store.getState())).toMatchObject({ is_loading: false, results: [lead(9)] });
    await bare;
    expect(myLeads(store.getState())).toMatchObject({ is_loading: false, results: [lead(2)] });
    expect(assingedLeads(store.getState()).results).toEqual([lead(2)]);
  });

  it('keeps rows in reply order, drops the other members of the reply, and leaves the other list', async () => {
    // The reply brings a `type` of its own that names the other list. The rows must still go to
    // the list that was asked for, so the argument's kind has to win over the reply's.
    answer('get', PATH, { count: 3, next: null, type: 'my_leads', results: [lead(3), lead(1)] });
    const store = loaded(null, [lead(7)]);
    const before = myLeads(store.getState());
    await store.dispatch(gettingLeads({ type: 'assinged_leads', isInitial: true }));
    const state = store.getState().Leads as LeadsState;
    expect(state.assinged_leads).toEqual({
      is_loading: false,
      results: [lead(3), lead(1)],
      is_error: false,
      error: null,
    });
    // toBe compares identity: the untouched branch has to remain the very same object, so that
    // selectors on it report no change.
    expect(state.my_leads).toBe(before);
  });

  it('makes an empty reply an empty list, not null', async () => {
    answer('get', PATH, { results: [] });
    const store = makeStore();
    await store.dispatch(gettingLeads({ type: 'my_leads', isInitial: true }));
    expect(myLeads(store.getState()).results).toEqual([]);
  });

  // Malformed replies count as successes with fewer rows. In the last case null, 'x' and 4 are
  // dropped and only lead 5 is kept; in the others nothing usable is left, which gives an empty
  // list rather than null.
  it.each([
    ['a results that is a record', { results: { id: 1 } }, []],
    ['a results that is text', { results: 'none' }, []],
    ['no results', { count: 0 }, []],
    ['a body that is a list', [lead(1)], []],
    ['rows that are not records', { results: [null, 'x', 4, lead(5)] }, [lead(5)]],
  ])('takes %s without failing', async (_, body, rows) => {
    answer('get', PATH, body as never);
    const store = makeStore();
    await store.dispatch(gettingLeads({ type: 'assinged_leads', isInitial: true }));
    expect(assingedLeads(store.getState())).toMatchObject({ is_loading: false, results: rows });
  });

  it('keeps the rows on failure, logs it, and keeps the error beside later data', async () => {
    const store = loaded([lead(1)], null);
    answer('get', PATH, { error: 'Server down' }, 500);
    // The inner quotes are part of the message: the reply's `error` member is turned into JSON
    // text, so the stored message below carries them as well.
    expectConsoleError(/^something went wrong in gettingLeads asyncthunk function "Server down"$/);
    allowConsoleError(FAILURE_LINES);
    await store.dispatch(gettingLeads({ type: 'assinged_leads', isInitial: true }));
    let branch = assingedLeads(store.getState());
    expect(branch).toMatchObject({ is_loading: false, is_error: true, results: [lead(1)] });
    expect(branch.error?.message).toBe('"Server down"');

    answer('get', PATH, { results: [lead(4)] });
    await store.dispatch(gettingLeads({ type: 'assinged_leads', isInitial: true }));
    branch = assingedLeads(store.getState());
    // A later success replaces the rows but does not reset is_error or the error. Code that reads
    // this branch must therefore not take is_error to mean that the rows are missing or old.
    expect(branch).toMatchObject({ is_loading: false, is_error: true, results: [lead(4)] });
    expect(branch.error?.message).toBe('"Server down"');
    expect(myLeads(store.getState()).is_error).toBe(false);
  });

  // A bare kind sets no loading flag, but its failure is still recorded on the list it names, and
  // the rows already there stay.
  it('ends the flag of the list named by a bare kind on failure', async () => {
    allowConsoleError(FAILURE_LINES);
    answer('get', PATH, { error: 'no' }, 400);
    const store = loaded(null, [lead(2)]);
    await store.dispatch(gettingLeads('my_leads'));
    expect(myLeads(store.getState())).toMatchObject({
      is_loading: false,
      is_error: true,
      results: [lead(2)],
    });
    expect(assingedLeads(store.getState()).is_error).toBe(false);
  });

  it('lets the last reply to arrive decide the list, and the first to arrive clear the flag', async () => {
    // The promise executor runs at once, so `release` is the real resolver before any request
    // starts; the first function only gives the variable a value and a type.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    server.use(
      http.get(API + PATH, async () => {
        // Counted before the wait, so the first request is held at the gate with row 1 while the
        // second passes straight through with row 2.
        calls += 1;
        if (calls === 1) {
          await gate;
          return HttpResponse.json({ results: [lead(1)] });
        }
        return HttpResponse.json({ results: [lead(2)] });
      }),
    );
    const store = makeStore();
    const slow = store.dispatch(gettingLeads({ type: 'my_leads', isInitial: true }));
    await store.dispatch(gettingLeads({ type: 'my_leads', isInitial: true }));
    // The first request is still running here, yet the flag is already false: the flag is a plain
    // boolean and does not count open requests.
    expect(myLeads(store.getState())).toMatchObject({ is_loading: false, results: [lead(2)] });
    release();
    await slow;
    // The older request arrives last and overwrites row 2 with row 1, as replies are stored by
    // arrival and not by the order of dispatch.
    expect(myLeads(store.getState()).results).toEqual([lead(1)]);
  });
});

describe('leads slice: updatingLead', () => {
  // Id 12 appears twice so that an update stopping at the first match would be noticed. It is a
  // function, so each test gets rows of its own.
  const own = () => [lead(12), lead(13), lead(12, { name: 'Same id twice' })];

  it('copies the given members over every lead of that id, in the named list only', () => {
    const store = loaded([lead(12)], own());
    store.dispatch(
      updatingLead({
        lead: { id: 12, updated_at: '2024-05-01T10:00:00Z', get_deal: { id: 77 } },
        type: 'my_leads',
      }),
    );
    const results = myLeads(store.getState()).results!;
    // Both rows with id 12 gain the deal and the date but keep their own names, because the update
    // carries no name. Row 13 shows undefined for both.
    expect(results.map((r) => [r.id, r.name, r.get_deal, r.updated_at])).toEqual([
      [12, 'Buyer 12', { id: 77 }, '2024-05-01T10:00:00Z'],
      [13, 'Buyer 13', undefined, undefined],
      [12, 'Same id twice', { id: 77 }, '2024-05-01T10:00:00Z'],
    ]);
    expect(results[0].lead_status).toEqual(lead(12).lead_status);
    expect(results[0].min_budget_view).toBe('1 Cr');
    expect(assingedLeads(store.getState()).results).toEqual([lead(12)]);
  });

  // Ids are compared strictly, so the text "12" does not match the number 12. The remaining cases
  // stop at a guard or find no row.
  it.each([
    [
      'an id of another kind (text "12" for 12)',
      { lead: { id: '12', name: 'x' }, type: 'my_leads' },
    ],
    ['an id not in the list', { lead: { id: 99, name: 'x' }, type: 'my_leads' }],
    ['a kind that is no list', { lead: { id: 12, name: 'x' }, type: 'deals' }],
    ['a lead without an id', { lead: { name: 'x' }, type: 'my_leads' }],
    ['a lead that is not a record', { lead: null, type: 'my_leads' }],
  ])('changes nothing for %s', (_, payload) => {
    const store = loaded(null, own());
    const before = store.getState().Leads;
    store.dispatch(updatingLead(payload as never));
    // Identity and not mere equality: an update that matches nothing must return the same state
    // object, so nothing that depends on it is recomputed.
    expect(store.getState().Leads).toBe(before);
  });

  // Without the guard on the id, undefined would equal the missing id of the first row and rename
  // it.
  it('matches a lead without an id to nothing', () => {
    const store = loaded(null, [{ name: 'no id' } as LeadRecord, lead(1)]);
    store.dispatch(updatingLead({ lead: { id: undefined, name: 'x' } as never, type: 'my_leads' }));
    expect(myLeads(store.getState()).results?.[0].name).toBe('no id');
  });

  it('leaves a list that is still null as null', () => {
    const store = loaded(null, null);
    store.dispatch(updatingLead({ lead: { id: 12, name: 'x' }, type: 'assinged_leads' }));
    expect(assingedLeads(store.getState()).results).toBeNull();
  });
});

describe('leads slice: revertAll', () => {
  it('puts both lists back to null', () => {
    allowConsoleError(FAILURE_LINES);
    // One list holds a row and the other is empty, so the test tells a reset to null apart from
    // merely emptying the lists.
    const store = loaded([lead(1)], []);
    // Built by hand with the bare kind as its argument, this puts an error on my_leads without a
    // request, so the reset has flags and an error to clear too.
    store.dispatch(gettingLeads.rejected(new Error('x'), 'r', 'my_leads'));
    store.dispatch(revertAll());
    expect(store.getState().Leads).toEqual(makeStore().getState().Leads);
    expect(myLeads(store.getState()).results).toBeNull();
  });
});
