/*
 * Feeds the favourites screen projects whose name, location name or city name has the wrong type,
 * and checks that the card is still drawn. The cases are the product of the wrong values and the
 * members that can carry them, and each runs through the navigator with a stubbed reply.
 */
import { screen } from '@testing-library/react-native';

import { projectRecord } from '../../../../test/fixtures/projects';
import { answer } from '../../../../test/http';
import { renderNavigator } from '../../../../test/renderApp';
import { FavouriteStack } from '../../../app/navigation/FavouriteStack';

// What a member that should hold a text arrives as instead; a number shows as its digits,
// anything else that is no text as blank.
const WRONG: [string, unknown, string][] = [
  ['an object', { name: 'Skyline' }, ''],
  ['an array', [{ name: 'Skyline' }], ''],
  ['null', null, ''],
  ['a number', 42, '42'],
];

const skyline = projectRecord({
  id: 7,
  name: 'Skyline',
  location: { name: 'Sector 62' },
  city: { name: 'Noida' },
});

// member, the record carrying it, and the name and place line then shown
const MEMBERS: [string, (v: unknown) => object, (s: string) => [string, string]][] = [
  ['name', (v) => ({ ...skyline, name: v }), (s) => [s, 'Sector 62, Noida']],
  [
    'location name',
    (v) => ({ ...skyline, location: { name: v } }),
    (s) => ['Skyline', `${s}, Noida`],
  ],
  ['city name', (v) => ({ ...skyline, city: { name: v } }), (s) => ['Skyline', `Sector 62, ${s}`]],
];

/**
 * Three members by four wrong values make twelve cases. City name as a number, for instance,
 * expects "Skyline" and "Sector 62, 42".
 */
const CASES = MEMBERS.flatMap(([member, carry, drawn]) =>
  WRONG.map(([kind, value, shown]) => [member, kind, carry(value), ...drawn(shown)] as const),
);

describe('Favourites with a wrong-typed reply member', () => {
  it.each(CASES)(
    'a project %s as %s keeps the card drawn',
    async (_m, _k, project, name, place) => {
      // Silenced but recorded, so the last assertion can fail on an error that React merely logs.
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      answer('get', 'appapi/favourite_projects/', { favourite_projects: [project] });
      renderNavigator(<FavouriteStack />);

      // Waits for the reply to be drawn. The price text does not depend on the member under test,
      // so it suits every case, and the checks after it need no waiting.
      expect(await screen.findByText('50Lac - 90Lac')).toBeOnTheScreen();
      expect(screen.getByText(place)).toBeOnTheScreen();
      // A blank name leaves no text to look for.
      if (name) expect(screen.getByText(name)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeOnTheScreen();
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(consoleError).not.toHaveBeenCalled();
    },
  );
});
