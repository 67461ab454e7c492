/*
 * Draws the heading above a block of the project page and announces it as a header to screen
 * readers.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type AppColors } from '../../../theme';

/**
 * Accepts one string only, so callers join their parts first, as in `About ${name}`.
 */
export function SectionTitle({ children }: { children: string }) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  return (
    <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    title: {
      color: colors.black,
      fontWeight: '600',
      marginHorizontal: 12,
      marginTop: 16,
      marginBottom: 8,
    },
  });
