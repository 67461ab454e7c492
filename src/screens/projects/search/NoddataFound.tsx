/*
 * Shows the fixed message for a search without results: a picture, a title and two lines of small
 * text, centred in a bordered panel. It takes no props and offers nothing to press.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type AppColors, type AppFonts } from '../../../theme';

/**
 * Drawn with a tint, which replaces the colour of its opaque pixels by the primary colour; only
 * the transparency of the picture shapes what is seen.
 */
const noData = require('../../../assets/images/remBgNoData.png');

export function NoddataFound() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  return (
    <View style={styles.panel}>
      <Image
        source={noData}
        style={styles.picture}
        tintColor={colors.primary}
        resizeMode="contain"
      />
      <Text variant="titleMedium" style={styles.text}>
        No Results Found
      </Text>
      <Text variant="bodySmall" style={styles.text}>
        We couldn&apos;t find what you are looking for.
      </Text>
      <Text variant="bodySmall" style={styles.text}>
        Try again
      </Text>
    </View>
  );
}

const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    panel: {
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.bgTile,
      borderRadius: 8,
      padding: 16,
      marginVertical: 8,
    },
    picture: { width: 120, height: 120 },
    text: { color: colors.infoText, textAlign: 'center' },
  });
