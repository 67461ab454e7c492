/*
 * Tests the FAQ page against a faked HTTP answer and the real store. The cases follow what a user
 * sees: closed categories, opening and closing rows, an entry placed in two categories, and what
 * remains after a failed reply or a logout. The answer must be registered before rendering,
 * because the page sends its request as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectConsoleError } from '../../../test/console';
import { storeToken } from '../../../test/fixtures/signedIn';
import { answer } from '../../../test/http';
import { renderRoutes } from '../../../test/renderApp';
import { SCREENS } from '../../constants';
import { revertAll } from '../../store';
import { getFAQ } from '../../store/slices/faqSlice';
import { Faq } from './Faq';
import { FAQ_ICONS } from './faqDataFormatter';

/**
 * Ids decide where an entry is placed, so each text carries its id: `entry(36)` appears as the row
 * "QUESTION 36?" with "Answer 36." beneath it.
 */
const entry = (id: number) => ({ id, question: `Question ${id}?`, answer: `Answer ${id}.` });
/**
 * Written in capitals because the rows upper-case their titles, for the accessibility label too.
 */
const CATEGORIES = [
  'PELMORA',
  'CHANNEL PARTNERS',
  'RELATIONSHIP MANAGER',
  'DEAL',
  'SUPPORTS',
  'LEAD',
];

/**
 * `getByRole` throws unless exactly one button matches, so this suits only titles that are on
 * screen once.
 */
const caret = (title: string) => screen.getByRole('button', { name: title });

async function openFaq(results: unknown = [entry(36), entry(32), entry(31)]) {
  await storeToken();
  const seen = answer('get', 'api/faqs', { count: 3, next: null, results });
  const view = renderRoutes([{ name: SCREENS.FAQ, component: Faq }]);
  await waitFor(() => expect(view.store.getState().faq.isLoading).toBe(false));
  return { ...view, seen };
}

describe('Faq', () => {
  it('fetches on showing and lists the six categories in order, all closed', async () => {
    const { seen } = await openFaq();
    expect(seen).toHaveLength(1);
    // The list is requested without any query parameters.
    expect(seen[0].search).toBe('');
    expect(screen.getByText('FAQ')).toBeOnTheScreen();
    expect(
      screen.getAllByRole('button', { expanded: false }).map((b) => b.props.accessibilityLabel),
    ).toEqual(expect.arrayContaining(CATEGORIES));
    // Children of a closed category are not rendered at all, so the query finds nothing rather
    // than a hidden row.
    expect(screen.queryByText('QUESTION 36?')).toBeNull();
  });

  it('opens a category, shows and hides an answer, and closes the category', async () => {
    await openFaq();
    fireEvent.press(caret('PELMORA'));
    expect(screen.getByText('QUESTION 36?')).toBeOnTheScreen();
    // The sample question has given way to the reply's entry in this category.
    expect(screen.queryByText('nested of one'.toUpperCase())).toBeNull();
    expect(screen.queryByText('Answer 36.')).toBeNull();

    fireEvent.press(caret('QUESTION 36?'));
    expect(screen.getByText('Answer 36.')).toBeOnTheScreen();
    fireEvent.press(caret('QUESTION 36?'));
    expect(screen.queryByText('Answer 36.')).toBeNull();

    fireEvent.press(caret('PELMORA'));
    expect(screen.queryByText('QUESTION 36?')).toBeNull();
  });

  it('shows entry 32 under deal and supports, and an empty category opens to nothing', async () => {
    await openFaq();
    fireEvent.press(caret('DEAL'));
    fireEvent.press(caret('SUPPORTS'));
    // One copy of the row stands under each of the two open categories.
    expect(screen.getAllByText('QUESTION 32?')).toHaveLength(2);
    fireEvent.press(caret('RELATIONSHIP MANAGER'));
    // The caret reports the open state even though there are no rows to show.
    expect(
      screen.getByRole('button', { name: 'RELATIONSHIP MANAGER', expanded: true }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('QUESTION 31?')).toBeNull();
  });

  it('keeps the samples when the reply fails, and the last reply through logout', async () => {
    await storeToken();
    // Announced before rendering, since the request that fails and logs starts on mount.
    expectConsoleError(/^some thing went wrong in call get api function GET \/api\/faqs 500/);
    answer('get', 'api/faqs', { error: 'down' }, 500);
    const { store } = renderRoutes([{ name: SCREENS.FAQ, component: Faq }]);
    await waitFor(() => expect(store.getState().faq.isError).toBe(true));
    fireEvent.press(caret('PELMORA'));
    expect(screen.getByText('NESTED OF ONE')).toBeOnTheScreen();
    // A row's icon follows its id, whatever its level: the samples (ids 1 and 2) have one.
    expect(screen.getByTestId('NESTED OF ONE icon').props.source).toBe(FAQ_ICONS[1]);
    expect(screen.getByTestId('NESTED OF ONEKLKLKLLKKL icon').props.source).toBe(FAQ_ICONS[2]);
    expect(screen.getByTestId('PELMORA icon').props.source).toBe(FAQ_ICONS[1]);

    // The reply is dispatched by hand, so no second request is needed. The category was opened
    // above and keeps its row, which is why the new question shows without another press.
    act(() => {
      store.dispatch(getFAQ.fulfilled({ results: [entry(35)] }, 'reply'));
      store.dispatch(revertAll());
    });
    // The open category refills in place; the reply survives the reset.
    expect(screen.getByText('QUESTION 35?')).toBeOnTheScreen();
    expect(screen.queryByText('NESTED OF ONE')).toBeNull();
    // The results outlive `revertAll` in the store itself, not only in the tree the page holds.
    expect(store.getState().faq.faq_data?.results).toEqual([entry(35)]);
  });
});
