import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type AppColors } from '../theme';

interface Props {
  label: string;
  value: string;
  labelStyle?: StyleProp<TextStyle>;
}

/** A muted caption over its value, as the lead and deal cards show their details. */
export function LabelledValue({ label, value, labelStyle }: Props) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  return (
    <>
      <Text variant="titleSmall" style={[styles.caption, labelStyle]}>
        {label}
      </Text>
      <Text variant="bodySmall">{value}</Text>
    </>
  );
}

/** A line of two muted captions, one at each end, over a card's first value. */
export function CaptionRow({ left, right }: { left: string; right: string }) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  return (
    <View style={styles.row}>
      <Text variant="titleSmall" style={styles.caption}>
        {left}
      </Text>
      <Text variant="titleSmall" style={styles.caption}>
        {right}
      </Text>
    </View>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    caption: { color: colors.disabled },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  });
