import { screen, waitFor } from '@testing-library/react-native';

import { signIn } from '../../../test/fixtures/signedIn';
import { answer } from '../../../test/http';
import { renderWithProviders } from '../../../test/renderApp';

// What a member that should hold a text (or a sum) arrives as instead.
const WRONG: [string, unknown][] = [
  ['an object', { name: 'Skyline' }],
  ['an array', [{ name: 'Skyline' }]],
  ['null', null],
  ['a number', 42],
];

const banner = (name: unknown, image: unknown = 'https://img/b7.png') => ({
  banner_image: image,
  project: { id: 7, name },
});
const sums = (total: unknown) => ({
  commission_amount_total__sum: total,
  commission_amount_paid__sum: '1000.00',
  commission_amount_unpaid__sum: 250,
});

// Each member: the reply that carries it, and the slide's label and total shown with it
// (a number shows as its digits, anything else that is no text as blank).
const MEMBERS: [string, (value: unknown) => [string, unknown, string, string]][] = [
  [
    "a banner's project name",
    (v) => ['appapi/banner_projects/', { results: [banner(v)] }, v === 42 ? '42' : '', '1250'],
  ],
  [
    "a banner's picture",
    (v) => [
      'appapi/banner_projects/',
      { results: [banner('Skyline Towers', v)] },
      'Skyline Towers',
      '1250',
    ],
  ],
  [
    'the total commission',
    (v) => ['appapi/commission_details/', sums(v), 'Skyline Towers', v === 42 ? '42' : ''],
  ],
];

const CASES = MEMBERS.flatMap(([member, carry]) =>
  WRONG.map(([kind, value]) => [member, kind, ...carry(value)] as const),
);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('Home with a wrong-typed reply member', () => {
  it.each(CASES)(
    '%s as %s keeps the dashboard drawn',
    async (_member, _kind, path, body, slideLabel, total) => {
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await signIn();
      answer('get', 'appapi/banner_projects/', { results: [banner('Skyline Towers')] });
      answer('get', 'appapi/commission_details/', sums(1250));
      answer('get', path, body as object);
      renderWithProviders();

      expect(await screen.findByText('Dashbord')).toBeOnTheScreen();
      // The slide and the three boxes are drawn, the rest of each record with them.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: slideLabel })).toBeOnTheScreen(),
      );
      expect(screen.getByText('HC')).toBeOnTheScreen();
      expect(
        await screen.findByLabelText(`Total Earning ${total}`.trim(), { exact: true }),
      ).toBeOnTheScreen();
      expect(screen.getByLabelText('Paid Amount 1000.00')).toBeOnTheScreen();
      if (slideLabel === '42' || total === '42') expect(screen.getByText('42')).toBeOnTheScreen();
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(consoleError).not.toHaveBeenCalled();
    },
  );
});
