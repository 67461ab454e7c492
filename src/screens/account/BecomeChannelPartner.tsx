/*
 * Shows a page that invites a broker to register, with facility tiles, a button that phones the RM
 * and a button that opens the registration wizard. The RM's number is read from the profile in the
 * store, not requested here. The two buttons do not depend on each other: a missing number stops
 * only the call.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppNavigation } from '../../app/navigation/types';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { SCREENS } from '../../constants';
import { useAppSelector } from '../../store';
import { selectedData } from '../../store/slices/profileSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { gotoDialor } from '../../utils';

/**
 * Drawn in white through `tintColor`, so only the shape of the picture counts and its own colours
 * do not show.
 */
const CALL = require('../../assets/images/ic_call.png');

/**
 * Each `label` is both the tile's text and its React key, so two tiles must not share one. The
 * paths stay literal because the bundler resolves `require` at build time and cannot follow a
 * computed path.
 */
const FACILITIES = [
  { label: 'EXCLUSIVE PROJECTS', picture: require('../../assets/images/exclusive-projects.png') },
  { label: 'HIGH REVENUE', picture: require('../../assets/images/ic_verified.png') },
  { label: 'VERIFIED LEADS', picture: require('../../assets/images/high-revenu.png') },
];

/** The pitch that leads a broker into the registration wizard. */
export function BecomeChannelPartner() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const navigation = useAppNavigation();
  const { profile_data } = useAppSelector(selectedData);
  // Undefined as long as there is no profile, or the profile has no RM.
  const rmNumber = profile_data?.rm?.phone_number;

  // Dials like the home screen's button of the same label, once the RM is known.
  const onCallRm = () => {
    // The button stays pressable without a number; the press then does nothing and shows no
    // message. The type check also keeps a number stored as anything but text from being dialled.
    if (typeof rmNumber === 'string' && rmNumber) gotoDialor(rmNumber);
  };

  // The start button stands outside the `ScrollView`, so it stays at the bottom of the screen
  // while the pitch scrolls above it.
  return (
    <View style={styles.screen}>
      <CustomNavigationBar title="Become Channel Partner" withBackIcon />
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="titleMedium" style={styles.black}>
          Join Our Network &
        </Text>
        <Text variant="titleLarge" style={styles.black}>
          Grow Your Business
        </Text>
        <View style={styles.block}>
          <Text variant="headlineSmall" style={styles.primary}>
            If you are a Broker/Agent ,
          </Text>
          <Text variant="headlineSmall" style={styles.primary}>
            Pelmora is for you
          </Text>
        </View>
        <View style={styles.block}>
          <Text variant="headlineSmall" style={styles.black}>
            Facilities we are offering
          </Text>
          <Text variant="headlineSmall" style={styles.black}>
            to our Channel Partner
          </Text>
        </View>
        <View style={styles.facilities}>
          {FACILITIES.map(({ label, picture }) => (
            <View key={label} style={styles.facility}>
              <Image source={picture} style={styles.facilityPicture} />
              <Text variant="bodyMedium" style={styles.facilityLabel}>
                {label}
              </Text>
            </View>
          ))}
        </View>
        <Text variant="bodyLarge" style={styles.black}>
          Have Questions?
        </Text>
        <Button
          mode="contained"
          onPress={onCallRm}
          style={styles.callButton}
          labelStyle={styles.buttonLabel}
          icon={() => <Image source={CALL} style={styles.callPicture} />}
        >
          CALL RM
        </Button>
      </ScrollView>
      <Button
        mode="contained"
        onPress={() => navigation.navigate(SCREENS.BecomeOurChannelPartner)}
        style={styles.startButton}
        labelStyle={styles.buttonLabel}
      >
        GET START
      </Button>
    </View>
  );
}

/**
 * The tiles have a fixed width and their row does not wrap: three of 110 with two gaps of 10 take
 * 350 units. `content` centres its children, so the call button is as wide as its content, while
 * the start button, a child of `screen`, stretches over the full width.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bgColor },
    content: { alignItems: 'center', padding: 16, gap: 8 },
    black: { color: colors.black, textAlign: 'center' },
    primary: { color: colors.primary, textAlign: 'center' },
    block: { marginTop: 16, alignItems: 'center' },
    facilities: { flexDirection: 'row', gap: 10, marginVertical: 20 },
    facility: {
      width: 110,
      height: 110,
      borderRadius: 4,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.bgTile,
      backgroundColor: colors.lightBorder,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
    },
    facilityPicture: { width: 50, height: 50, resizeMode: 'contain' },
    facilityLabel: { textAlign: 'center' },
    callButton: { backgroundColor: colors.primary, borderRadius: 4, marginTop: 8 },
    callPicture: { width: 40, height: 30, tintColor: colors.white, resizeMode: 'contain' },
    startButton: { backgroundColor: colors.primary, borderRadius: 0 },
    buttonLabel: { color: colors.white, fontWeight: 'bold', fontSize: 18 },
  });
