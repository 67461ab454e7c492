/*
 * Draws the side menu: the user's picture and name from the profile slice, grouped links, and a
 * logout button. A link first runs the parent's callback, then goes to a drawer page or opens a
 * web page. Logout is a chain in which each step needs the one before: find this device in the
 * server's list, remove it there if listed, clear the storage, reset the store, and end the
 * session. A failure in the chain shows a toast and leaves the later steps undone, and the button
 * can then be pressed again.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLogout } from '../app/AuthContext';
import { SCREENS } from '../constants';
import { ApiError } from '../services/api/ApiError';
import * as fcmDevicesApi from '../services/api/fcmDevices';
import { logFailure, messageOf } from '../services/logFailure';
import { showToast } from '../services/toast';
import { privacyPageUrl, termsPageUrl } from '../services/website';
import { useAppDispatch, useAppSelector } from '../store';
import { revertAll } from '../store/revertAll';
import { getFcmToken, selectedData } from '../store/slices/profileSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../theme';
import { clearAsync, openWebPage, shown } from '../utils';

/**
 * Always drawn, with the profile picture laid over it, so the circle is filled while that picture
 * loads and when there is none.
 */
const PLACEHOLDER = require('../assets/images/default-loading-image.png');
const LOGOUT = require('../assets/images/ic_logout.png');

/**
 * The pages `openPage` accepts. A link to another page needs its screen added here, or it fails
 * the type check.
 */
type DrawerPage =
  | typeof SCREENS.Profile
  | typeof SCREENS.ChannelPartnerStack
  | typeof SCREENS.FavouriteStack
  | typeof SCREENS.YourRmStack
  | typeof SCREENS.FAQ
  | typeof SCREENS.Getintouch
  | typeof SCREENS.Aboutus;

export interface SideMenuProps {
  /**
   * Runs before a link navigates or opens a web page. Logout does not call it.
   */
  callParentScreenFunction: () => void;
}

/**
 * The id of the first listed device that carries this device's push token. Without a token
 * no device is this one. A reply without its rows is a failed lookup.
 */
export function matchingDeviceId(body: unknown, token: string | null): number | undefined {
  const rows = (body as { results?: unknown } | null | undefined)?.results;
  // Throws instead of returning undefined, because undefined means "nothing to remove" and the
  // logout would go on with the registration still on the server. It stands before the token
  // check, so an unreadable reply fails even without a token.
  if (!Array.isArray(rows)) throw new Error('The device list could not be read');
  // Without this line a null token would match a row whose `registration_id` is null, and that
  // device would be taken for this one.
  if (!token) return undefined;
  // The rows are unchecked data, so null and non-object entries are passed over. With rows `[null,
  // { id: 7, registration_id: 'abc' }]` and token 'abc' the result is 7.
  const row = rows.find(
    (r): r is fcmDevicesApi.FcmDevice =>
      typeof r === 'object' &&
      r !== null &&
      (r as { registration_id?: unknown }).registration_id === token,
  );
  if (!row) return undefined;
  // A matching row without a numeric id cannot be removed, so it counts as a failed lookup and not
  // as "not listed".
  if (typeof row.id !== 'number') throw new Error('The device list could not be read');
  return row.id;
}

/** The toast of a failed logout step: the error's own text, or why there is none. */
function logoutFailureText(error: unknown): string {
  const message = messageOf(error);
  if (message) return message;
  // No reply came, so the error has no text of the server's to show.
  if (error instanceof ApiError && error.status === null) return 'No connection. Please try again.';
  return 'Logout failed. Please try again.';
}

export function SideMenu({ callParentScreenFunction }: SideMenuProps) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { logout } = useLogout();
  const { profile_data } = useAppSelector(selectedData);
  // One press uses the token of the render it came from for both the lookup and the removal.
  const fcmToken = useAppSelector(getFcmToken);
  // Drives only the spinner, the label and the busy state. It cannot block a second press, because
  // a new value is seen only after the next render; the ref below changes at once.
  const [isLoading, setIsLoading] = useState(false);
  // The button stays pressable; a second press while a logout runs starts no second one.
  const loggingOut = useRef(false);

  const firstName = shown(profile_data?.first_name);
  // The first name alone decides: without it 'NA' is shown even when there is a last name.
  const name = firstName ? `${firstName} ${shown(profile_data?.last_name)}` : 'NA';
  const picture = shown(profile_data?.profile_image);

  // The pages live in the home tab's stack; from another tab, go there first.
  const openPage = (screen: DrawerPage) => {
    callParentScreenFunction();
    // Goes straight to the page only if this navigator itself has the drawer stack. A missing
    // state counts as not having it and takes the nested path.
    if (navigation.getState()?.routeNames.includes(SCREENS.Drawerstack)) {
      navigation.navigate(SCREENS.Drawerstack, { screen });
    } else {
      navigation.navigate(SCREENS.Homestack, {
        screen: SCREENS.Drawerstack,
        params: { screen },
      });
    }
  };

  const openSite = (address: string) => {
    callParentScreenFunction();
    openWebPage(address);
  };

  // Second half of the logout. An undefined `id` means this device is not listed: the removal is
  // skipped and the local steps still run.
  const deletingFcmDevice = async (id: number | undefined) => {
    setIsLoading(false);
    try {
      // The removal comes first, so if it fails the storage, the store and the session are all
      // untouched. The comparison with undefined lets an id of 0 through.
      if (id !== undefined && fcmToken) await fcmDevicesApi.remove(id, fcmToken);
      // Awaited before the store is reset, so a failed clearing leaves the store and the session
      // as they were.
      await clearAsync();
      dispatch(revertAll());
      logout();
      showToast('Successfully Logged out');
    } catch (e) {
      showToast(logoutFailureText(e));
      logFailure('somthig went wrog in deletingFcmDevice', e);
    }
  };

  // First half of the logout. The id is wrapped in an object so the caller can tell `{ id:
  // undefined }`, a lookup that found no match, from null, a lookup that failed.
  const gettingFcmDevicesList = async (): Promise<{ id: number | undefined } | null> => {
    try {
      const { data } = await fcmDevicesApi.list();
      return { id: matchingDeviceId(data, fcmToken) };
    } catch (e) {
      // `deletingFcmDevice` turns the spinner off otherwise, but it does not run after a failed
      // lookup.
      setIsLoading(false);
      showToast(logoutFailureText(e));
      logFailure('something went wrong in  gettingFcmDevicesList', e);
      return null;
    }
  };

  const onLogOutPress = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    setIsLoading(true);
    try {
      const found = await gettingFcmDevicesList();
      if (found) await deletingFcmDevice(found.id);
    } finally {
      // Runs after a failure too; otherwise one failed logout would block every later press.
      loggingOut.current = false;
    }
  };

  // The `heading` flag gives a pressable link the look of a group heading, for the link that
  // stands in a group without one.
  const entry = (label: string, onPress: () => void, heading = false) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <Text variant="labelLarge" style={heading ? styles.heading : styles.entryText}>
        {label}
      </Text>
    </Pressable>
  );

  const heading = (label: string) => (
    <Text role="heading" style={[styles.heading, styles.groupHeading]}>
      {label}
    </Text>
  );

  return (
    <ScrollView style={styles.menu} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <View style={styles.picture}>
          <Image source={PLACEHOLDER} style={styles.image} />
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={[styles.image, styles.overPlaceholder]}
              accessibilityLabel="Profile picture"
            />
          ) : null}
        </View>
        <Text variant="titleLarge" style={styles.name}>
          {name}
        </Text>
        <Pressable accessibilityRole="link" onPress={() => openPage(SCREENS.Profile)}>
          <Text style={styles.profileLink}>View & Edit Profile</Text>
        </Pressable>
      </View>

      <View style={styles.group}>
        {entry('Become Channel Partner', () => openPage(SCREENS.ChannelPartnerStack), true)}
      </View>
      <View style={styles.group}>
        {heading('Your Space')}
        {entry('Favourites', () => openPage(SCREENS.FavouriteStack))}
        {entry('Know Your RM', () => openPage(SCREENS.YourRmStack))}
      </View>
      <View style={styles.group}>
        {heading('Support')}
        {entry('FAQ', () => openPage(SCREENS.FAQ))}
        {entry('Get In Touch', () => openPage(SCREENS.Getintouch))}
      </View>
      <View style={styles.group}>
        {heading('Quenlor')}
        {entry('About Us', () => openPage(SCREENS.Aboutus))}
        {entry('Term and Conditions', () => openSite(termsPageUrl()))}
        {entry('Privacy Policy', () => openSite(privacyPageUrl()))}
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: isLoading }}
        onPress={onLogOutPress}
        style={styles.logout}
      >
        {isLoading ? (
          <ActivityIndicator size="small" color={colors.primary} />
        ) : (
          <Image source={LOGOUT} style={styles.logoutIcon} />
        )}
        <Text variant="titleMedium" style={styles.logoutText}>
          {isLoading ? 'Loging you out' : 'Logout'}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * A radius of 40 is half of the 80 side, which makes the picture a circle. `overPlaceholder` takes
 * the profile picture out of the layout flow, so it covers the placeholder instead of standing
 * below it.
 */
const Styles = (colors: AppColors, fonts: AppFonts) =>
  StyleSheet.create({
    menu: { flex: 1, backgroundColor: colors.white },
    content: { paddingBottom: 30 },
    header: { backgroundColor: colors.black, padding: 20, gap: 8 },
    picture: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
    image: { width: 80, height: 80, borderRadius: 40 },
    overPlaceholder: { position: 'absolute', top: 0, left: 0 },
    name: { color: colors.white },
    profileLink: { ...fonts.labelLarge, color: colors.secondary },
    group: {
      borderBottomWidth: 1,
      borderBottomColor: colors.grey,
      paddingHorizontal: 20,
      paddingVertical: 10,
    },
    groupHeading: { paddingVertical: 6 },
    heading: { ...fonts.titleMedium, fontSize: 20, fontWeight: '500', color: colors.black },
    entry: { paddingVertical: 8 },
    entryText: { fontSize: 16, color: colors.infoText },
    logout: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 20,
      paddingVertical: 16,
    },
    logoutIcon: { width: 50, height: 50, tintColor: colors.primary },
    logoutText: { color: colors.primary },
  });
