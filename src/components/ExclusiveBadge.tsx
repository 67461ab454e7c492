/*
 * Draws a stretched picture with two lines of white text over it; the caller's `style` is applied
 * last, so it can move or resize the badge.
 */
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../theme';

/**
 * The path has to be a literal, since the bundler resolves it at build time.
 */
const badge = require('../assets/images/ic_exclusive_batch-orvanto-removebg-preview.png');

/** The high-commission badge laid over project pictures. */
export function ExclusiveBadge({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useAppTheme();
  return (
    <ImageBackground source={badge} style={[styles.badge, style]} resizeMode="stretch">
      <Text variant="bodyLarge" style={{ color: colors.white }}>
        HC
      </Text>
      <Text variant="labelSmall" style={[styles.small, { color: colors.white }]}>
        Haldrix
      </Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  badge: { width: 120, height: 40, paddingLeft: 10, justifyContent: 'center' },
  small: { fontSize: 8, lineHeight: 10 },
});
