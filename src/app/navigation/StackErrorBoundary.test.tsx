import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native-paper';

import { expectConsoleError } from '../../../test/console';
import { signIn, storeToken } from '../../../test/fixtures/signedIn';
import { renderRoutes, renderWithProviders } from '../../../test/renderApp';
import { makeStore } from '../../store';
import type { BannerProject } from '../../store/slices/homeSlice';
import { stackLayout } from './StackErrorBoundary';

const TOKEN = 'secret-token-42';
const FAILED = 'Something went wrong';

// Throws while drawing as long as `failing.now` holds.
const failing = { now: false };
function Broken() {
  if (failing.now) throw new Error('Broken screen');
  return <Text>Broken drawn</Text>;
}

function List() {
  const navigation = useNavigation();
  return (
    <Button onPress={() => navigation.navigate('Broken' as never)}>Open the broken screen</Button>
  );
}

function renderStack(first: 'List' | 'Broken') {
  return renderRoutes(
    [
      { name: 'List', component: List },
      { name: 'Broken', component: Broken },
    ],
    { layout: stackLayout, initialState: { routes: [{ name: first }] } },
  );
}

/** Our own lines for a caught error: the first argument names where it happened. */
const boundaryLines = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([first]) => String(first).startsWith('something went wrong in'));

// Our line, and the one React itself writes for an error a boundary caught.
const expectCaught = (message: RegExp) =>
  expectConsoleError(/^something went wrong in /, message) as unknown as jest.SpyInstance;

beforeEach(() => {
  failing.now = false;
});

describe('StackErrorBoundary', () => {
  it('shows a plain message instead of the screen; "Try again" goes back in the stack', async () => {
    const consoleError = expectCaught(/^Error: Broken screen/);
    await storeToken(TOKEN);
    renderStack('List');
    failing.now = true;
    fireEvent.press(await screen.findByText('Open the broken screen'));

    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.getByText('This page could not be shown.')).toBeOnTheScreen();
    const lines = boundaryLines(consoleError);
    expect(lines).toHaveLength(1);
    const [text, message, componentStack] = lines[0];
    expect(text).toBe('something went wrong in Broken');
    expect(message).toBe('Broken screen');
    expect(componentStack).toContain('Broken');
    // Texts only, never the error whole; no line holds the session token.
    expect(lines[0].every((arg: unknown) => typeof arg === 'string')).toBe(true);
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain(TOKEN);

    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Open the broken screen')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('draws the screen again when the stack has nothing to go back to', async () => {
    const consoleError = expectCaught(/^Error: Broken screen/);
    failing.now = true;
    renderStack('Broken');
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();

    failing.now = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Broken drawn')).toBeOnTheScreen();
    // No back action was sent that no navigator could take.
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('GO_BACK');
  });

  it('keeps the tab bar of the signed-in app usable when a tab screen throws', async () => {
    const consoleError = expectCaught(/^TypeError: Cannot read properties of null/);
    await signIn(TOKEN);
    const home = makeStore().getState().home_data;
    // A row the banners slice would never keep: the home screen cannot draw it.
    const data = [null] as unknown as BannerProject[];
    renderWithProviders(undefined, {
      preloadedState: {
        home_data: { ...home, projects_banner: { ...home.projects_banner, data } },
      },
    });
    // The whole signed-in frame comes up first: give it time on a busy machine.
    expect(await screen.findByText(FAILED, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(boundaryLines(consoleError)[0][0]).toBe('something went wrong in home_screen');
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain(TOKEN);

    fireEvent.press(screen.getByText('project'));
    expect(await screen.findByText('Projects')).toBeOnTheScreen();
  });
});
