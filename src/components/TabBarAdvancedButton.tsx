/*
 * Draws a round call button with a caption for the bottom tab bar and hands each press to the
 * `onPress` the tab bar supplies.
 */
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type AppColors } from '../theme';
import { AppIcon } from './AppIcon';

type Props = BottomTabBarButtonProps & { bgColor?: string };

export function TabBarAdvancedButton({ onPress }: Props) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  // With `box-none` the column itself takes no touches, so a press beside the circle reaches what
  // lies beneath.
  return (
    <View style={styles.column} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Call RM"
        style={styles.button}
        onPress={(e) => onPress?.(e)}
      >
        <AppIcon name="phone-call" size={20} color={colors.white} />
      </Pressable>
      <Text variant="titleSmall" style={styles.caption}>
        Call RM
      </Text>
    </View>
  );
}

/**
 * The negative `top` values lift the circle and its caption without changing the space they take
 * in the layout.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    column: { width: 75, alignItems: 'center' },
    button: {
      width: 50,
      height: 50,
      borderRadius: 27,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      top: -22.5,
    },
    caption: { color: colors.infoText, top: -23 },
  });
