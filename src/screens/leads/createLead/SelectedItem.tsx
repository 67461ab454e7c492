/*
 * Draws a rounded pill holding one label and a pressable close glyph. It keeps no state of its
 * own: a press is only passed to the caller, who has to drop the item from its data for the pill
 * to go away.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '../../../components/AppIcon';
import { useAppTheme, type AppColors } from '../../../theme';
import { shown } from '../../../utils';

interface Props {
  data: { label?: unknown };
  onClosePress?: () => void;
}

const noop = () => undefined;

/** A chosen preference: its label and a close glyph that takes it away. */
export function SelectedItem({ data, onClosePress = noop }: Props) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  // The label is typed unknown, so it goes through shown once, and that one result serves both the
  // visible text and the close button's spoken name.
  const label = shown(data.label);
  return (
    <View style={styles.chip}>
      <Text variant="labelSmall" style={styles.label}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${label}`}
        onPress={onClosePress}
        hitSlop={6}
      >
        <AppIcon name="close" size={20} color={colors.disabled} />
      </Pressable>
    </View>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingLeft: 10,
      paddingRight: 4,
      paddingVertical: 2,
      borderWidth: 1,
      borderColor: colors.primary,
      borderRadius: 999,
    },
    label: { color: colors.disabled },
  });
