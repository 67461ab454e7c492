/*
 * Wraps the app in its shared contexts, from safe area through store and theme to the session. The
 * order matters: a component can read only the contexts above it, so the auth provider may use
 * both the store and the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { toastConfig } from '../services/toast';
import type { AppStore } from '../store';
import { theme } from '../theme';
import { AuthContextProvider } from './AuthContext';

/** Everything around the root switch; tests mount the same tree with a store of their own. */
export function AppProviders({ store, children }: { store: AppStore; children: ReactNode }) {
  // Toast comes after the provider tree so it draws over the screens, but it sits outside the
  // store and Paper contexts.
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.fill}>
        <Provider store={store}>
          <PaperProvider theme={theme}>
            <AuthContextProvider>{children}</AuthContextProvider>
          </PaperProvider>
        </Provider>
        <Toast config={toastConfig} position="bottom" bottomOffset={50} />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
