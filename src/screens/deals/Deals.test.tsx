import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking, Platform, RefreshControl, StyleSheet, View, type ViewStyle } from 'react-native';

import { expectConsoleError, FAILURE_LINES } from '../../../test/console';
import { DEAL_STATUSES, loadedCommonData } from '../../../test/fixtures/referenceLists';
import { answer } from '../../../test/http';
import { signIn } from '../../../test/fixtures/signedIn';
import { renderRoutes, renderWithProviders } from '../../../test/renderApp';
import { API, server } from '../../../test/server';
import { SCREENS } from '../../constants';
import { makeStore, type RootState } from '../../store';
import type { DealRecord } from '../../store/slices/dealsSlice';
import { DealDeatils } from './DealDeatils';
import { Deals } from './Deals';

const LIST = 'appapi/deals/';

const booked = DEAL_STATUSES[0];
const paid = DEAL_STATUSES[2];

const DEAL: DealRecord = {
  id: 7,
  lead: {
    name: 'Asha Verma',
    phone_number: '+919800000001',
    email: 'asha@example.com',
    location: { name: 'Sector 62' },
  },
  project: { name: 'Skyline' },
  deal_status: { id: booked.id, name: booked.name, color: booked.color },
  created_at: '2024-05-01T10:00:00Z',
  updated_at: '2024-06-22T08:30:00Z',
  commission_amount_total_view: '12 Lac',
  commission_amount_payable_view: '8 Lac',
  commission_amount_paid: '4',
  sold_area_sq_ft: '1450',
  commission_rate_sq_ft: '250',
  cheque_image: 'https://media.test/cheque-7.png',
};

const OTHER: DealRecord = {
  id: 8,
  lead: { name: 'Ravi Kumar', location: null },
  project: { name: 'Birch Towers' },
  deal_status: { id: paid.id, name: paid.name, color: paid.color },
  created_at: '2024-01-22T10:00:00Z',
  commission_amount_total_view: '3 Cr',
  commission_amount_payable_view: '1 Cr',
};

const FilterStub = () => <View />;

function openDeals({
  deals = null,
  deal_status = DEAL_STATUSES,
  details,
}: {
  deals?: DealRecord[] | null;
  deal_status?: RootState['commonData']['deal_status'];
  details?: DealRecord;
} = {}) {
  const base = makeStore().getState();
  const preloadedState: Partial<RootState> = {
    commonData: loadedCommonData({ deal_status }),
    Deals: { ...base.Deals, deals },
  };
  const routes = [
    { name: SCREENS.Deal, component: Deals },
    { name: SCREENS.DealDetails, component: DealDeatils },
    { name: SCREENS.UploadDocs, component: FilterStub },
    { name: SCREENS.DealFilters, component: FilterStub },
  ];
  const initialState = details
    ? {
        index: 1,
        routes: [{ name: SCREENS.Deal }, { name: SCREENS.DealDetails, params: { data: details } }],
      }
    : undefined;
  return renderRoutes(routes, { preloadedState, initialState });
}

const colourOf = (element: { props: { style: unknown } }) =>
  StyleSheet.flatten(element.props.style as ViewStyle)?.backgroundColor;

describe('Deals', () => {
  it('loads the list on first show, with the loader until the reply, then one card per deal', async () => {
    const seen = answer('get', LIST, { results: [DEAL, OTHER] });
    openDeals();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    const card = await screen.findByRole('button', { name: 'Open deal 7' });
    expect(seen.map((r) => r.search)).toEqual(['']);
    const inCard = within(card);
    for (const text of [
      'Asha Verma',
      'Booked',
      'Project',
      'May 1st 24',
      'Skyline',
      'Location',
      'Sector 62',
      'Total Amount',
      '12 Lac',
      'Amount Payable',
      '8 Lac',
    ]) {
      expect(inCard.getByText(text)).toBeOnTheScreen();
    }
    expect(colourOf(inCard.getByTestId('deal-status-colour'))).toBe(booked.color);

    const other = within(screen.getByRole('button', { name: 'Open deal 8' }));
    expect(other.getByText('Jan 22nd 24')).toBeOnTheScreen();
    expect(other.queryByText('Location')).toBeNull();
  });

  it('does not load again a list already in the store', async () => {
    const seen = answer('get', LIST, { results: [] });
    openDeals({ deals: [DEAL] });
    expect(await screen.findByText('Asha Verma')).toBeOnTheScreen();
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['an empty list', { results: [] }],
    ['a results that is no list', { results: 'none' }],
    ['a body without results', { detail: 'x' }],
  ])('shows the empty view for %s', async (_, reply) => {
    answer('get', LIST, reply);
    openDeals();
    expect(await screen.findByText('No Results Found')).toBeOnTheScreen();
  });

  it('draws records with missing or odd members without crashing', async () => {
    answer('get', LIST, {
      results: [
        { id: 1 },
        { id: 2, lead: null, project: null, deal_status: null, created_at: 'soon' },
        {
          id: 3,
          lead: { name: { first: 'x' }, location: { name: ['y'] } },
          project: 'Skyline',
          deal_status: { name: 'Odd', color: 12 },
          commission_amount_total_view: { amount: 1 },
        },
        { lead: { name: 'No Id' } },
      ],
    });
    openDeals();
    expect(await screen.findByRole('button', { name: 'Open deal 1' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open deal 2' })).toBeOnTheScreen();
    expect(screen.getByText('Odd')).toBeOnTheScreen();
    expect(screen.getByText('No Id')).toBeOnTheScreen();
    expect(screen.queryByText('Location')).toBeNull();
  });

  it('reloads the whole list on a pull, showing the loader, the pull spinner closed at once', async () => {
    const seen = answer('get', LIST, { results: [OTHER] });
    openDeals({ deals: [DEAL] });
    await screen.findByText('Asha Verma');

    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.queryByText('Asha Verma')).toBeNull();
    expect(seen.map((r) => r.search)).toEqual(['']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('opens the filters and a deal from the list', async () => {
    const { navigation } = openDeals({ deals: [DEAL] });
    fireEvent.press(await screen.findByRole('button', { name: 'Filter' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.DealFilters));
    act(() => navigation.goBack());

    fireEvent.press(await screen.findByRole('button', { name: 'Open deal 7' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.DealDetails));
    expect(navigation.getCurrentRoute()?.params).toEqual({ data: DEAL });
    expect(await screen.findByText('Deal Details')).toBeOnTheScreen();
  });
});

describe('Deals in the tab frame', () => {
  it('asks again when the tab is shown again after a failed first load', async () => {
    expectConsoleError(FAILURE_LINES);
    await signIn();
    let fail = true;
    const loads = answer('get', LIST, () =>
      fail ? HttpResponse.json({ error: 'down' }, { status: 500 }) : { results: [DEAL] },
    );
    renderWithProviders();
    expect(await screen.findByText('Dashbord')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('deals'));
    await waitFor(() => expect(loads).toHaveLength(1));
    expect(await screen.findByText('No Results Found')).toBeOnTheScreen();

    fail = false;
    fireEvent.press(screen.getByText('home'));
    fireEvent.press(screen.getByText('deals'));
    expect(await screen.findByRole('button', { name: 'Open deal 7' })).toBeOnTheScreen();
    expect(loads).toHaveLength(2);
  });
});

describe('DealDeatils', () => {
  const statusField = () => screen.getByRole('button', { name: 'Booked' });

  it('shows the deal as it was passed', async () => {
    openDeals({ deals: [DEAL], details: DEAL });
    expect(await screen.findByText('#7')).toBeOnTheScreen();
    for (const text of [
      'Skyline',
      'May 1st 24',
      'Jun 22nd 24',
      '12 Lac',
      '8 Lac',
      '1450',
      '250',
      '4',
      'Asha Verma',
      'asha@example.com',
      '+919800000001',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('Sector 62')).toHaveLength(2);
    expect(colourOf(screen.getByTestId('status-chevron-box'))).toBe(booked.color);
  });

  it('shows neither "Location" nor "Address" for a lead without a location, and survives a bare record', async () => {
    openDeals({ deals: [], details: { id: 9, lead: null, deal_status: null } as DealRecord });
    expect(await screen.findByText('#9')).toBeOnTheScreen();
    expect(screen.queryByText('Location')).toBeNull();
    expect(screen.queryByText('Address')).toBeNull();
  });

  it('saves a new status, patches the list card, goes back and says so', async () => {
    const sent = answer('patch', LIST + '7', { id: 7, deal_status: paid.id });
    const { store, navigation } = openDeals({ deals: [DEAL, OTHER], details: DEAL });
    fireEvent.press(await screen.findByRole('button', { name: 'Booked' }));
    fireEvent.press(screen.getByRole('button', { name: 'Paid' }));

    expect(await screen.findByText('Deal Status have been Successfully Updated')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ deal_status: paid.id });
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Deal);
    const deals = store.getState().Deals.deals!;
    expect(deals[0]).toEqual({ ...DEAL, deal_status: paid });
    expect(deals[1]).toEqual(OTHER);
    const card = within(screen.getByRole('button', { name: 'Open deal 7' }));
    expect(card.getByText('Paid')).toBeOnTheScreen();
    expect(colourOf(card.getByTestId('deal-status-colour'))).toBe(paid.color);
  });

  it('sends one status change for two picks that land before the next render', async () => {
    const sent = answer('patch', LIST + '7', { id: 7, deal_status: paid.id });
    openDeals({ deals: [DEAL], details: DEAL });
    fireEvent.press(await screen.findByRole('button', { name: 'Booked' }));
    const option = screen.getByRole('button', { name: 'Paid' });
    await act(async () => {
      fireEvent.press(option);
      fireEvent.press(option);
    });
    expect(await screen.findByText('Deal Status have been Successfully Updated')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
  });

  it('keeps the chosen row when the reply names a status the list lacks', async () => {
    answer('patch', LIST + '7', { id: 7 });
    const { store } = openDeals({ deals: [DEAL], details: DEAL });
    fireEvent.press(await screen.findByRole('button', { name: 'Booked' }));
    fireEvent.press(screen.getByRole('button', { name: 'Paid' }));
    await screen.findByText('Deal Status have been Successfully Updated');
    expect(store.getState().Deals.deals![0].deal_status).toEqual(paid);
  });

  it('stays open with the old status in the store and says why when the change is refused', async () => {
    expectConsoleError(/^something went wrong in updatingDealStatus "no"$/, FAILURE_LINES);
    answer('patch', LIST + '7', { error: 'no' }, 400);
    const { store, navigation } = openDeals({ deals: [DEAL], details: DEAL });
    fireEvent.press(await screen.findByRole('button', { name: 'Booked' }));
    fireEvent.press(screen.getByRole('button', { name: 'Paid' }));

    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        'something went wrong in updatingDealStatus',
        '"no"',
      ),
    );
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.DealDetails);
    expect(screen.getByRole('button', { name: 'Paid' })).toBeOnTheScreen();
    expect(store.getState().Deals.deals![0].deal_status).toEqual(DEAL.deal_status);
    expect(await screen.findByText('"no"')).toBeOnTheScreen();
  });

  it('says there is no connection when the change gets no reply', async () => {
    expectConsoleError(/^something went wrong in updatingDealStatus $/, FAILURE_LINES);
    answer('patch', LIST + '7', () => HttpResponse.error());
    const { store, navigation } = openDeals({ deals: [DEAL], details: DEAL });
    fireEvent.press(await screen.findByRole('button', { name: 'Booked' }));
    fireEvent.press(screen.getByRole('button', { name: 'Paid' }));

    expect(await screen.findByText('No connection. Please try again.')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.DealDetails);
    expect(store.getState().Deals.deals![0].deal_status).toEqual(DEAL.deal_status);
  });

  it('shows "No Data Found" in the status list while the deal statuses are missing', async () => {
    openDeals({ deals: [DEAL], details: DEAL, deal_status: null });
    fireEvent.press(await screen.findByRole('button', { name: 'Booked' }));
    expect(screen.getByText('No Data Found')).toBeOnTheScreen();
    expect(statusField()).toBeOnTheScreen();
  });

  it.each([
    ['Mail the buyer', 'mailto:asha@example.com'],
    ['Call the buyer', `${Platform.OS === 'ios' ? 'telprompt' : 'tel'}:+919800000001`],
  ])('%s opens %s', async (label, address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openDeals({ deals: [DEAL], details: DEAL });
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(open).toHaveBeenCalledWith(address);
  });

  it('opens the upload with the deal id and the cheque address it was opened with', async () => {
    const { navigation } = openDeals({ deals: [DEAL], details: DEAL });
    fireEvent.press(await screen.findByRole('button', { name: 'Upload Documents' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.UploadDocs));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      data: 7,
      cheque: 'https://media.test/cheque-7.png',
    });
  });
});

describe('DealDeatils layout', () => {
  it.each(['earnings-columns', 'figures-columns'])(
    '%s spans the card and shares it evenly between its columns',
    async (testID) => {
      openDeals({ deals: [DEAL], details: DEAL });
      const row = await screen.findByTestId(testID);
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({
        flexDirection: 'row',
        alignSelf: 'stretch',
      });
      const columns = (row.children as unknown[]).filter(
        (child): child is typeof row => typeof child !== 'string',
      );
      expect(columns.length).toBeGreaterThanOrEqual(2);
      for (const column of columns) {
        expect(StyleSheet.flatten(column.props.style)).toMatchObject({ flex: 1 });
      }
    },
  );
});

describe('DealDeatils status reply after the partner left', () => {
  const HomeStub = () => <View />;

  /** Home below the deal list, as in the tab frame; the list opens the deal. */
  async function walkToDetails() {
    const base = makeStore().getState();
    const view = renderRoutes(
      [
        { name: 'home', component: HomeStub },
        { name: SCREENS.Deal, component: Deals },
        { name: SCREENS.DealDetails, component: DealDeatils },
      ],
      {
        preloadedState: {
          commonData: loadedCommonData({ deal_status: DEAL_STATUSES }),
          Deals: { ...base.Deals, deals: [DEAL] },
        },
        initialState: { index: 1, routes: [{ name: 'home' }, { name: SCREENS.Deal }] },
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Open deal 7' }));
    await screen.findByText('Deal Details');
    return view;
  }

  it.each([
    ['a saved status', 200, { id: 7, deal_status: paid.id }, 'Paid'],
    ['a refusal', 400, { error: 'no' }, 'Booked'],
  ])('%s moves nothing and says nothing', async (_name, status, reply, listed) => {
    if (status !== 200) {
      expectConsoleError(/^something went wrong in updatingDealStatus "no"$/, FAILURE_LINES);
    }
    let release: () => void = () => undefined;
    const sent: unknown[] = [];
    server.use(
      http.patch(API + LIST + '7', async () => {
        sent.push(true);
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(reply, { status });
      }),
    );
    const { navigation } = await walkToDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Booked' }));
    fireEvent.press(screen.getByRole('button', { name: 'Paid' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Deal));

    await act(async () => release());
    if (status !== 200) await waitFor(() => expect(console.error).toHaveBeenCalled());
    const card = within(screen.getByRole('button', { name: 'Open deal 7' }));
    await waitFor(() => expect(card.getByText(listed)).toBeOnTheScreen());
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Deal);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('fixed texts', () => {
  it.each([
    ['Deals', undefined, ['Deals', 'Project', 'Location', 'Total Amount', 'Amount Payable']],
    [
      'DealDeatils',
      DEAL,
      [
        'Deal Details',
        'Deal Status',
        'Project',
        'Location',
        'Created Date',
        'Modified Date',
        'Earnings',
        'Total Amount',
        'Amount Payable',
        'Sold Area',
        'Commission Rate',
        'Commission',
        'Lead Details',
        'Address',
        'Email Id',
        'Mobile No.',
        'Upload Documents',
      ],
    ],
  ])('%s shows its texts', async (_, details, texts) => {
    openDeals({ deals: [DEAL], details });
    await screen.findAllByText('Skyline');
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});
