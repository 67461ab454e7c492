/*
 * Fills the space its parent gives and centres a spinning indicator in the theme's primary colour,
 * announced as "Loading" to screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';
import { BusyIndicator } from './busyIndicator';

export function Loader() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.fill}>
      <BusyIndicator size={40} animating color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
