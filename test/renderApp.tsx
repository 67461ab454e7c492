import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ComponentType, ReactElement } from 'react';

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

/** Renders one screen as the only route of a real stack, inside the app's providers. */
export function renderScreen(
  Screen: ComponentType,
  { preloadedState, name = 'screen' }: { preloadedState?: Partial<RootState>; name?: string } = {},
) {
  return renderRoutes([{ name, component: Screen }], { preloadedState });
}

/**
 * Renders an element holding navigators (one of the app's own stacks, say) inside a real
 * navigation container, opened at `initialState` when given; the returned `navigation`
 * ref tells which route is on top.
 */
export function renderNavigator(
  ui: ReactElement,
  {
    preloadedState,
    initialState,
  }: { preloadedState?: Partial<RootState>; initialState?: InitialState } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  return {
    navigation,
    ...renderWithProviders(
      <NavigationContainer ref={navigation} initialState={initialState}>
        {ui}
      </NavigationContainer>,
      { preloadedState },
    ),
  };
}

export interface TestRoute {
  name: string;
  component: ComponentType;
  initialParams?: object;
}

/**
 * Renders several screens in one real stack (the first is shown first, unless
 * `initialState` opens a deeper one, e.g. `{ index: 1, routes: [{ name: 'a' }, { name: 'b' }] }`);
 * `layout` wraps the stack's screens as an app stack's own layout does.
 */
export function renderRoutes(
  routes: TestRoute[],
  {
    layout,
    ...options
  }: {
    preloadedState?: Partial<RootState>;
    initialState?: InitialState;
    layout?: ComponentProps<typeof Stack.Navigator>['layout'];
  } = {},
) {
  return renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }} layout={layout}>
      {routes.map(({ name, component, initialParams }) => (
        <Stack.Screen key={name} name={name} component={component} initialParams={initialParams} />
      ))}
    </Stack.Navigator>,
    options,
  );
}

const Stack = createNativeStackNavigator();
