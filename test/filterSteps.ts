import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { renderRoutes } from './renderApp';

/** Lets pending promises and the renders they cause finish. */
export const settle = () => act(async () => undefined);

/** Moves fake timers on, inside act. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The text a Feather chevron draws, to tell an open card from a closed one. */
export const glyph = (name: 'chevron-up' | 'chevron-down') =>
  String.fromCodePoint(Number(Feather.glyphMap[name]));

export const queryOf = (search: string) => [...new URLSearchParams(search).entries()];

/** The route on top of a rendered stack. */
export const top = (navigation: ReturnType<typeof renderRoutes>['navigation']) =>
  navigation.getCurrentRoute()?.name;

/** Picks a range in the n-th date field (0 created, 1 updated); days typed as MM/DD/YYYY. */
export async function pickRange(nth: number, from: string, to?: string) {
  fireEvent.press(screen.getAllByLabelText('Select range')[nth]);
  await settle();
  const inputs = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'TextInput');
  fireEvent.changeText(inputs[0], from);
  await settle();
  if (to) {
    fireEvent.changeText(inputs[1], to);
    await settle();
  }
  fireEvent.press(screen.getByText('Save'));
  await settle();
}
