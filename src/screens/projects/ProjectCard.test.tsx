import { screen } from '@testing-library/react-native';

import { projectRecord } from '../../../test/fixtures/projects';
import { answer } from '../../../test/http';
import { renderNavigator } from '../../../test/renderApp';
import { Projectstack } from '../../app/navigation/Projectstack';

// What a member that should hold a text arrives as instead; a number shows as its digits,
// anything else that is no text as blank.
const WRONG: [string, unknown, string][] = [
  ['an object', { name: 'Aster' }, ''],
  ['an array', [{ name: 'Aster' }], ''],
  ['null', null, ''],
  ['a number', 42, '42'],
];

const aster = projectRecord({ id: 1, name: 'Aster Heights', location: { name: 'Sector 150' } });

const MEMBERS: [string, (value: unknown) => object, (shown: string) => [string, string]][] = [
  // member, the record carrying it, and the name and location then shown
  ['name', (v) => ({ ...aster, name: v }), (s) => [s, 'Sector 150']],
  ['location name', (v) => ({ ...aster, location: { name: v } }), (s) => ['Aster Heights', s]],
];

const CASES = MEMBERS.flatMap(([member, carry, drawn]) =>
  WRONG.map(([kind, value, shown]) => [member, kind, carry(value), ...drawn(shown)] as const),
);

describe('Project list with a wrong-typed reply member', () => {
  it.each(CASES)('a project %s as %s keeps the card drawn', async (_m, _k, record, name, place) => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answer('get', 'search/', { results: [record] });
    renderNavigator(<Projectstack />);

    expect(await screen.findByText('RERA Registered')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Open ${name}` })).toBeOnTheScreen();
    for (const text of [name, place].filter(Boolean)) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
  });
});
