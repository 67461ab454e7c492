import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import manifest from './app.json';
import { App } from './src/app/App';

registerRootComponent(App);
// A native host built outside Expo looks the root up by the manifest name.
AppRegistry.registerComponent(manifest.expo.name, () => App);
