/*
 * Draws a row of five stars and turns presses into a rating from 0 to 5. The rating lives in local
 * state, and each press also reports the new value to the parent. A flag per star records whether
 * it was pressed before, which decides between setting the rating and lowering it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../components/AppIcon';
import { useAppTheme } from '../../../theme';
import { FILLED_STAR, OUTLINED_STAR } from './ratingSettings';

interface Props {
  onPress?: (rating: number) => void;
  quality?: number | null;
}

const STARS = [1, 2, 3, 4, 5];
const noop = () => undefined;

/**
 * Takes numbers and numeric text: '4' gives 4, 9 gives 5 and -2 gives 0. Fractions, null and
 * anything that is not a number give 0.
 */
export const ratingOf = (quality: unknown): number => {
  const value = typeof quality === 'number' ? quality : Number(quality);
  return Number.isInteger(value) ? Math.min(Math.max(value, 0), 5) : 0;
};

/** Five stars; a second press on the star of the current rating lowers it by one. */
export function StarRating({ onPress = noop, quality }: Props) {
  const { colors } = useAppTheme();
  // The initializer runs on the first render only, so a later change of quality does not move the
  // stars.
  const [rating, setRating] = useState(() => ratingOf(quality));
  const [pressed, setPressed] = useState<Record<number, boolean>>({});

  const onPressingStars = (star: number) => {
    const wasPressed = pressed[star] === true;
    setPressed((flags) => ({ ...flags, [star]: !wasPressed }));
    // With a starting quality of 4, the first press on star 4 reports 4 and the second reports 3.
    // Pressing star 1 twice from an empty row ends at 0.
    const next = star !== rating || !wasPressed ? star : star - 1;
    setRating(next);
    onPress(next);
  };

  return (
    <View style={styles.row} testID="CustomRatingBar">
      {STARS.map((star) => {
        const filled = star <= rating;
        return (
          <Pressable
            key={star}
            accessibilityRole="checkbox"
            accessibilityLabel={`${star} star`}
            aria-checked={filled}
            onPress={() => onPressingStars(star)}
          >
            <AppIcon
              name={filled ? FILLED_STAR : OUTLINED_STAR}
              size={25}
              color={colors.secondary}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: 12 },
});
