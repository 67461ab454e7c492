/*
 * Runs the bank account and KYC slices inside a whole store, with `answer` setting the HTTP
 * replies. The tests follow a record through a fetch and a partial update, through a failed fetch,
 * and through the logout reset. Each test makes its own store, so no state carries over between
 * them.
 */
import { allowConsoleError, FAILURE_LINES } from '../../../test/console';
import { answer } from '../../../test/http';
import { makeStore } from '../store';
import { revertAll } from '../revertAll';
import { getBankDetails, selectedBankDetails, update_bank_details } from './bankDetailsSlice';
import { getKYC, selectedKYCDetails, update_kyc } from './kycSlice';

const account = {
  account_holder_name: 'Asha Verma',
  bank_name: 'HDFC',
  pan_card_image: 'https://x/pan.png',
};

beforeEach(() => allowConsoleError(FAILURE_LINES));

describe('bank account and KYC slices', () => {
  it('store the fetched records and merge later updates member by member', async () => {
    answer('get', 'appapi/bank_account', account);
    answer('get', 'appapi/kyc', { id_card_image: 'https://x/id.png', verified: false });
    const store = makeStore();
    await Promise.all([store.dispatch(getBankDetails()), store.dispatch(getKYC())]);

    // Dispatched only after both fetches have ended, because a bank reply replaces the record
    // whole and would wipe out an earlier update. Only pan_card_image is sent, so the other two
    // members must come through from the fetched record.
    store.dispatch(update_bank_details({ data: { pan_card_image: 'https://x/pan2.png' } }));
    store.dispatch(update_kyc({ data: { verified: true } }));

    expect(selectedBankDetails(store.getState()).bank_details).toEqual({
      ...account,
      pan_card_image: 'https://x/pan2.png',
    });
    expect(selectedKYCDetails(store.getState()).kyc_details).toEqual({
      id_card_image: 'https://x/id.png',
      verified: true,
    });
  });

  it('keep the record and flag the error when a fetch fails', async () => {
    answer('get', 'appapi/bank_account', { error: 'x' }, 500);
    const store = makeStore();
    // The record goes in before the failing fetch, so the check tells data that was kept from data
    // that was never there.
    store.dispatch(update_bank_details({ data: account }));
    await store.dispatch(getBankDetails());
    expect(selectedBankDetails(store.getState())).toMatchObject({
      isLoading: false,
      isError: true,
      bank_details: account,
    });
  });

  it('go back to empty on revertAll', () => {
    const store = makeStore();
    store.dispatch(update_bank_details({ data: account }));
    store.dispatch(update_kyc({ data: { verified: true } }));
    store.dispatch(revertAll());
    expect(selectedBankDetails(store.getState()).bank_details).toBeNull();
    expect(selectedKYCDetails(store.getState()).kyc_details).toBeNull();
  });
});
