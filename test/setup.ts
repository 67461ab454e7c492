import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadAsync } from 'expo-font';

import { checkConsoleErrors, watchConsoleErrors } from './console';

import { pushPlatform } from './notificationsMock';
import { secureStoreMock } from './secureStoreMock';
import { server } from './server';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => require('./secureStoreMock').secureStoreMock);
jest.mock('expo-notifications', () => require('./notificationsMock').notificationsMock);
jest.mock('expo-task-manager', () => require('./notificationsMock').taskManagerMock);
jest.mock('expo-application', () => require('./notificationsMock').applicationMock);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The icon fonts are there from the start: an icon drawn before its font has loaded
// redraws itself once it has, outside act.
const ICON_FAMILIES = [
  AntDesign,
  Entypo,
  Feather,
  FontAwesome,
  MaterialCommunityIcons,
  MaterialIcons,
  SimpleLineIcons,
];
beforeAll(() => Promise.all(ICON_FAMILIES.map((family) => loadAsync(family.font))));
beforeEach(watchConsoleErrors);
// Registered before the testing library's own clean-up, so the tree is unmounted (inside
// act) as soon as the test ends: a timer left pending, such as the tab bar's settle timer,
// is cleared instead of firing outside act.
afterEach(async () => {
  await cleanupAsync();
  checkConsoleErrors();
});
const { cleanupAsync } =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');

afterEach(async () => {
  server.resetHandlers();
  secureStoreMock.reset();
  pushPlatform.reset();
  await AsyncStorage.clear();
});
afterAll(() => server.close());

afterEach(() => jest.restoreAllMocks());
