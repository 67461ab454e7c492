/*
 * Draws two equally wide buttons that pass presses on to the caller. It keeps no state: `look`
 * picks the button modes and colours, and `isBusy` changes the second button's label and spinner.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { STRINGS } from '../../../constants';
import { useAppTheme, type AppColors, type AppFonts } from '../../../theme';

/**
 * The caller does the clearing and applying, and must set `isBusy` back to false itself when its
 * work ends, or the waiting label stays.
 */
interface Props {
  onClear: () => void;
  onApply: () => void;
  isBusy: boolean;
  /** The project page draws an outlined CLEAR and a filled APPLY; the others two raised ones. */
  look?: 'outlined' | 'elevated';
}

/** The CLEAR / APPLY bar under a filter page; APPLY reads "Please Wait..." while busy. */
export function FilterActions({ onClear, onApply, isBusy, look = 'elevated' }: Props) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const outlined = look === 'outlined';
  // Both buttons take the same style, so `flex: 1` splits the bar evenly in either look, whatever
  // the length of the label. The first button's `buttonColor` is left undefined when outlined,
  // which leaves its background to Paper.
  const button = outlined ? [styles.button, styles.outlined] : styles.button;
  return (
    <View style={styles.bar}>
      <Button
        mode={outlined ? 'outlined' : 'elevated'}
        onPress={onClear}
        style={button}
        buttonColor={outlined ? undefined : colors.white}
        textColor={outlined ? colors.black : colors.disabled}
        labelStyle={styles.label}
      >
        {STRINGS.clear}
      </Button>
      <Button
        mode={outlined ? 'contained' : 'elevated'}
        onPress={onApply}
        loading={isBusy}
        style={button}
        buttonColor={colors.primary}
        textColor={colors.white}
        labelStyle={styles.label}
      >
        {isBusy ? STRINGS.please_wait : STRINGS.apply}
      </Button>
    </View>
  );
}

const Styles = (colors: AppColors, fonts: AppFonts) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      gap: 12,
      padding: 12,
      backgroundColor: colors.white,
      borderTopWidth: 1,
      borderTopColor: colors.filterDarkBg,
    },
    button: { flex: 1 },
    outlined: { borderColor: colors.black },
    label: { ...fonts.labelLarge },
  });
