import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Appcontainer } from '../src/app/Appcontainer';
import { AppProviders } from '../src/app/AppProviders';
import { makeStore, type RootState } from '../src/store';

/** Renders with the app's providers and a fresh store; returns the store beside the result. */
export function renderWithProviders(
  ui: ReactElement = <Appcontainer />,
  { preloadedState }: { preloadedState?: Partial<RootState> } = {},
) {
  const store = makeStore(preloadedState);
  return { store, ...render(<AppProviders store={store}>{ui}</AppProviders>) };
}
