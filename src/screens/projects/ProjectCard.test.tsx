import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { answer } from '../../../test/http';
import { renderWithProviders } from '../../../test/renderApp';
import { Projectstack } from '../../app/navigation/Projectstack';

// What a member that should hold a text arrives as instead; a number shows as its digits,
// anything else that is no text as blank.
const WRONG: [string, unknown, string][] = [
  ['an object', { name: 'Aster' }, ''],
  ['an array', [{ name: 'Aster' }], ''],
  ['null', null, ''],
  ['a number', 42, '42'],
];

const MEMBERS: [string, (value: unknown) => object, (shown: string) => [string, string]][] = [
  // member, the record carrying it, and the name and location then shown
  ['name', (v) => ({ name: v, location: { name: 'Sector 150' } }), (s) => [s, 'Sector 150']],
  [
    'location name',
    (v) => ({ name: 'Aster Heights', location: { name: v } }),
    (s) => ['Aster Heights', s],
  ],
];

const CASES = MEMBERS.flatMap(([member, carry, drawn]) =>
  WRONG.map(([kind, value, shown]) => [member, kind, carry(value), ...drawn(shown)] as const),
);

describe('Project list with a wrong-typed reply member', () => {
  it.each(CASES)('a project %s as %s keeps the card drawn', async (_m, _k, fields, name, place) => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answer('get', 'search/', { results: [{ id: 1, ...fields }] });
    renderWithProviders(
      <NavigationContainer>
        <Projectstack />
      </NavigationContainer>,
    );

    expect(await screen.findByText('RERA Registered')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Open ${name}` })).toBeOnTheScreen();
    for (const text of [name, place].filter(Boolean)) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
  });
});
