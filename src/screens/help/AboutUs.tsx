/*
 * Shows a fixed page about the platform: a navigation bar, a black header with logo and name, and
 * the text below it. Only the text scrolls, so the header stays in view. Nothing is loaded and no
 * state is kept; the colours come from the theme.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';

/**
 * The path has to stay a literal, because the Metro bundler resolves `require` for images at build
 * time.
 */
const LOGO = require('../../assets/images/new_orvanto_logo.png');

/**
 * The first 20 characters of each paragraph serve as its React key, so a new paragraph must not
 * begin with the same 20 characters as another.
 */
export const ABOUT_PARAGRAPHS = [
  'QUENLOR is a real-estate platform for brokers and independent agents who want higher revenue, better commissions and steady growth. From the phone, partners open a large catalogue of properties across India and beyond, receive free leads and marketing support, and reach new business openings, with exclusive deals from well-known developers followed in the open through booking, closing and payment.',
  'The platform widens your market beyond your present territory. A dashboard shows the full detail of your deals, transactions and bookings and tells you of every change in your standing. Through QUENLOR and its committed CRM help desk you need not deal with developers directly. For developers and brokers alike it is a way to move large real-estate stock and grow revenue with a quick working-capital cycle.',
];

export function AboutUs() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  return (
    <View style={styles.screen}>
      <CustomNavigationBar title="About Us" withBackIcon />
      <View style={styles.header} testID="about-header">
        <Image source={LOGO} style={styles.logo} />
        <View style={styles.headerText}>
          <Text variant="headlineMedium" style={styles.name}>
            QUENLOR
          </Text>
          <Text variant="labelLarge" style={styles.tagline}>
            Real Estate Platform By Orvanto Drumelle
          </Text>
        </View>
      </View>
      <ScrollView
        style={styles.body}
        testID="about-text"
        contentContainerStyle={styles.bodyContent}
        showsVerticalScrollIndicator={false}
      >
        {ABOUT_PARAGRAPHS.map((paragraph) => (
          <Text key={paragraph.slice(0, 20)} variant="titleSmall" style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * With a basis of 0, the length of the content does not affect the split. If 650 is left below the
 * navigation bar, the header gets 150 and the text 500. Both blocks need the same basis for this
 * to hold.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bgColor },
    // Header and text share the height 3 : 10. Spelt out in longhands: in the browser a
    // ScrollView's own flexGrow outranks the `flex` shorthand.
    header: {
      flexGrow: 3,
      flexShrink: 1,
      flexBasis: 0,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.black,
      padding: 16,
      gap: 16,
    },
    logo: { width: 140, height: 100, borderRadius: 6, resizeMode: 'contain' },
    headerText: { flex: 1, gap: 6 },
    name: { color: colors.primary, fontWeight: '800' },
    tagline: { color: colors.white },
    body: { flexGrow: 10, flexShrink: 1, flexBasis: 0 },
    bodyContent: { padding: 16, gap: 20 },
    paragraph: { color: colors.infoText, textAlign: 'justify' },
  });
