import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { answer } from '../../../../test/http';
import { renderWithProviders } from '../../../../test/renderApp';
import { FavouriteStack } from '../../../app/navigation/FavouriteStack';

// What a member that should hold a text arrives as instead; a number shows as its digits,
// anything else that is no text as blank.
const WRONG: [string, unknown, string][] = [
  ['an object', { name: 'Skyline' }, ''],
  ['an array', [{ name: 'Skyline' }], ''],
  ['null', null, ''],
  ['a number', 42, '42'],
];

const record = (name: unknown, location: unknown, city: unknown) => ({
  id: 7,
  name,
  location: { name: location },
  city: { name: city },
});

// member, the record carrying it, and the name and place line then shown
const MEMBERS: [string, (v: unknown) => object, (s: string) => [string, string]][] = [
  ['name', (v) => record(v, 'Sector 62', 'Noida'), (s) => [s, 'Sector 62, Noida']],
  ['location name', (v) => record('Skyline', v, 'Noida'), (s) => ['Skyline', `${s}, Noida`]],
  ['city name', (v) => record('Skyline', 'Sector 62', v), (s) => ['Skyline', `Sector 62, ${s}`]],
];

const CASES = MEMBERS.flatMap(([member, carry, drawn]) =>
  WRONG.map(([kind, value, shown]) => [member, kind, carry(value), ...drawn(shown)] as const),
);

describe('Favourites with a wrong-typed reply member', () => {
  it.each(CASES)(
    'a project %s as %s keeps the card drawn',
    async (_m, _k, project, name, place) => {
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      answer('get', 'appapi/favourite_projects/', { favourite_projects: [project] });
      renderWithProviders(
        <NavigationContainer>
          <FavouriteStack />
        </NavigationContainer>,
      );

      expect(await screen.findByText('50Lac - 90Lac')).toBeOnTheScreen();
      expect(screen.getByText(place)).toBeOnTheScreen();
      if (name) expect(screen.getByText(name)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeOnTheScreen();
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(consoleError).not.toHaveBeenCalled();
    },
  );
});
