import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import manifest from './app.json';
import { App } from './src/app/App';
import { setBackgroundMessageHandler } from './src/services/notifications';
import { handlingBackgroundMessage } from './src/services/pushMessages';

// Before any component: a message may arrive while no screen exists.
setBackgroundMessageHandler(handlingBackgroundMessage);

registerRootComponent(App);
// A native host built outside Expo looks the root up by the manifest name.
AppRegistry.registerComponent(manifest.expo.name, () => App);
