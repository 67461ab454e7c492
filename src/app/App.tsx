// One import per face: the package index would ship all eighteen.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { logFailure } from '../services/logFailure';
import { onMessage, requestPostNotificationsPermission } from '../services/notifications';
import { handlingForegroundMessage } from '../services/pushMessages';
import { store } from '../store';
import { Appcontainer } from './Appcontainer';
import { AppProviders } from './AppProviders';
import { platformSetup } from './platformSetup';

// Runs at module load, before the first render, so the splash screen is still up to be held; a
// rejection is swallowed because startup can go on without it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
platformSetup();

export function App() {
  const [fontsLoaded, fontError] = useFonts({
    'Poppins-Regular': Poppins_400Regular,
    'Poppins-Medium': Poppins_500Medium,
    'Poppins-Bold': Poppins_700Bold,
  });
  // A font error counts as ready too; otherwise a failed load would leave the app on the splash
  // screen for good.
  const ready = fontsLoaded || fontError !== null;

  // Effects run after the commit, so the splash hides once the real tree has been rendered, and
  // the permission request waits for that moment too.
  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => undefined);
    requestPostNotificationsPermission()
      .then((status) => {
        if (status !== null) console.log('notification permission', status);
      })
      .catch((e: unknown) =>
        logFailure('something went wrong in requestNotificationPermission', e),
      );
  }, [ready]);

  // The value onMessage returns becomes the effect's cleanup.
  useEffect(() => onMessage(handlingForegroundMessage), []);

  if (!ready) return null;
  return (
    <AppProviders store={store}>
      <Appcontainer />
    </AppProviders>
  );
}
