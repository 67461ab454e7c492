/*
 * Builds the bottom tab frame: four tabs that each hold a stack, and one more entry whose button
 * dials the RM number from the loaded profile. Mounting it also starts the push token upkeep and
 * the notification press listener, so both last as long as the frame does. The tab options are
 * worked out per route, so the bar hides or returns as the focused screen inside a tab changes.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import { AppIcon } from '../../components/AppIcon';
import { TabBarAdvancedButton } from '../../components/TabBarAdvancedButton';
import { SCREENS } from '../../constants';
import { useAppSelector } from '../../store';
import { selectedData } from '../../store/slices/profileSlice';
import { useAppTheme } from '../../theme';
import { gotoDialor } from '../../utils';
import { Dealstack } from './Dealstack';
import { Homestack } from './Homestack';
import { Leadstack } from './Leadstack';
import { useFcmTokenUpkeep, useNotificationPressListeners } from './notificationRouting';
import { Projectstack } from './Projectstack';
import { isTabBarVisible } from './tabBarVisibility';

const Tab = createBottomTabNavigator();

/**
 * Keyed by route name. A route missing here, such as Rocket, gets 'home' from the fallback in
 * tabBarIcon.
 */
const TAB_ICONS: Record<string, string> = {
  [SCREENS.Homestack]: 'home',
  [SCREENS.Projectstack]: 'filetext1',
  [SCREENS.Leadstack]: 'user',
  [SCREENS.Dealstack]: 'wallet',
};

export function Tabnavigator() {
  const { colors } = useAppTheme();
  const { profile_data } = useAppSelector(selectedData);
  const rmNumber = profile_data?.rm?.phone_number;
  useFcmTokenUpkeep();
  useNotificationPressListeners();

  // Without a loaded profile there is no RM number to dial yet.
  const onFabPress = () => {
    if (rmNumber) gotoDialor(rmNumber);
  };

  // With Drawerstack focused inside Homestack the bar gets display 'none'; before the stack has
  // reported a focused route it is shown at height 64.
  const tabOptions = ({ route }: { route: RouteProp<Record<string, object | undefined>> }) => ({
    headerShown: false,
    tabBarActiveTintColor: colors.primary,
    tabBarLabelStyle: { marginBottom: 5 },
    tabBarIcon: ({ color }: { color: string }) => (
      <AppIcon name={TAB_ICONS[route.name] ?? 'home'} size={24} color={color} />
    ),
    // Tall enough for the icon, the label and the margin under it.
    tabBarStyle: isTabBarVisible(route.name, getFocusedRouteNameFromRoute(route))
      ? { height: 64 }
      : { display: 'none' as const },
  });

  return (
    // The root safe-area view pads the bottom inset once; the bar's own 64 stay for its content.
    <Tab.Navigator
      initialRouteName={SCREENS.Homestack}
      screenOptions={tabOptions}
      safeAreaInsets={{ bottom: 0 }}
    >
      <Tab.Screen name={SCREENS.Homestack} component={Homestack} />
      <Tab.Screen name={SCREENS.Projectstack} component={Projectstack} />
      <Tab.Screen
        name="Rocket"
        component={Dealstack}
        options={{
          // The spread comes first so that onFabPress replaces the press handler the navigator
          // passes in; the other way round, a press would switch to this tab.
          tabBarButton: (props) => <TabBarAdvancedButton {...props} onPress={onFabPress} />,
        }}
      />
      <Tab.Screen name={SCREENS.Leadstack} component={Leadstack} />
      <Tab.Screen name={SCREENS.Dealstack} component={Dealstack} />
    </Tab.Navigator>
  );
}
