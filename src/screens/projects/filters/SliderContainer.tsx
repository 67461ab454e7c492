/*
 * Puts a caption and a value text above a single slider element. The slider is cloned with this
 * component's value and handler, so a move first updates the text here and then reaches the
 * handler the caller had put on the slider.
 */
import { cloneElement, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type AppColors } from '../../../theme';

export interface SliderChildProps {
  value?: number | number[];
  onValueChange?: (value: number | number[]) => void;
}

interface Props {
  caption: string;
  /**
   * The starting value only: after mounting, the text follows the slider's own changes. A pair
   * such as [1000, 5000] reads "1000 - 5000".
   */
  sliderValue: number | number[];
  children: ReactElement<SliderChildProps>;
}

/** Shows the caption and the slider's live value above the slider it wraps. */
export function SliderContainer({ caption, sliderValue, children }: Props) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const [value, setValue] = useState<number | number[]>(sliderValue);
  // Kept before cloning, because the clone's `onValueChange` replaces the child's; without this
  // the caller would never hear of a move.
  const own = children.props.onValueChange;

  const onValueChange = (next: number | number[]) => {
    setValue(next);
    own?.(next);
  };

  return (
    <View style={styles.box}>
      <Text variant="bodySmall" style={styles.caption}>
        {caption}
      </Text>
      <Text variant="titleSmall" style={styles.value}>
        {Array.isArray(value) ? value.join(' - ') : String(value)}
      </Text>
      {cloneElement(children, { value, onValueChange })}
    </View>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    box: { marginTop: 10 },
    caption: { color: colors.greyText },
    value: { color: colors.textColor, marginVertical: 6 },
  });
