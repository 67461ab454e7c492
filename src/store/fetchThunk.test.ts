/*
 * Drives one thunk through a real store with two slices that follow it in different ways, once
 * with a good reply and once with a failure. The first slice uses followFetch's defaults, the
 * second passes its own place for the flags and its own error value. Dispatching once therefore
 * checks both variants against the same request.
 */
import { configureStore, createSlice } from '@reduxjs/toolkit';

import { allowConsoleError, FAILURE_LINES } from '../../test/console';
import { answer } from '../../test/http';
import { api } from '../services/api';
import { createFetchThunk, followFetch } from './fetchThunk';

const fetchThing = createFetchThunk(
  'thing/fetch',
  () => api.get<{ n: number }>('thing'),
  'something went wrong in fetchThing',
);

const slice = createSlice({
  name: 'thing',
  initialState: {
    isLoading: false,
    isError: false,
    error: null as unknown,
    thing: null as { n: number } | null,
    branch: {
      is_loading: false,
      is_error: false,
      error: null as unknown,
      data: null as number | null,
    },
  },
  reducers: {},
  extraReducers: (builder) => {
    // Without options the flags and the error land on the slice's root, and the callback decides
    // where the reply's body goes.
    followFetch(builder, fetchThing, (state, body) => {
      state.thing = body;
      state.branch.data = body.n;
    });
  },
});

const branchSlice = createSlice({
  name: 'branch',
  initialState: { branch: { is_loading: false, is_error: false, error: null as unknown, data: 0 } },
  reducers: {},
  extraReducers: (builder) => {
    followFetch(
      builder,
      fetchThing,
      (state, body) => {
        state.branch.data = body.n;
      },
      { flags: (state) => state.branch, errorValue: () => 'fixed text' },
    );
  },
});

const makeStore = () =>
  configureStore({ reducer: { thing: slice.reducer, branch: branchSlice.reducer } });

describe('followFetch', () => {
  it('flags the load, stores the reply, and on failure keeps the data beside the error', async () => {
    const store = makeStore();
    answer('get', 'thing', { n: 1 });
    // The promise is held and not awaited at once, so that the loading flags can be read while the
    // request is still open.
    const pending = store.dispatch(fetchThing());
    expect(store.getState().thing.isLoading).toBe(true);
    expect(store.getState().branch.branch.is_loading).toBe(true);
    await pending;
    expect(store.getState().thing).toMatchObject({
      isLoading: false,
      isError: false,
      thing: { n: 1 },
    });
    expect(store.getState().branch.branch).toMatchObject({ is_loading: false, data: 1 });

    answer('get', 'thing', { error: 'down' }, 500);
    const log = allowConsoleError(FAILURE_LINES);
    // A failed fetch still resolves the dispatch; the failure is seen in the state and on the
    // console, not as an exception here.
    await store.dispatch(fetchThing());
    expect(store.getState().thing).toMatchObject({
      isLoading: false,
      isError: true,
      error: { name: 'ApiError', message: '"down"' },
      thing: { n: 1 },
    });
    // An exact comparison: data is still 1 from the first reply, and the error is the text from
    // errorValue in place of the ApiError details the other slice keeps.
    expect(store.getState().branch.branch).toEqual({
      is_loading: false,
      is_error: true,
      error: 'fixed text',
      data: 1,
    });
    // The inner quotes belong to the message, which is the reply's error value as JSON text.
    expect(log).toHaveBeenCalledWith('something went wrong in fetchThing', '"down"');
  });
});
