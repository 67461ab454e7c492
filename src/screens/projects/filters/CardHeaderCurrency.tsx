/*
 * Draws a title beside a row of currency names and highlights the one last pressed. The selection
 * is local state, so it is lost on unmount and no parent is told of it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type AppColors, type AppFonts } from '../../../theme';
import { filter_currency } from './filterOptions';

/** A card's title with the currency names; the choice stays in the header. */
export function CardHeaderCurrency({ title }: { title: string }) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  // The first currency starts out chosen, so the list must hold at least one entry; an empty one
  // would throw here.
  const [chosen, setChosen] = useState(filter_currency[0].name);
  return (
    <View style={styles.row}>
      <Text variant="displaySmall" style={styles.title}>
        {title}
      </Text>
      <View style={styles.names}>
        {filter_currency.map((currency) => {
          // Matched by name, not by id, so names have to be distinct or two would light up
          // together. Pressing the chosen name again changes nothing, which means one stays
          // chosen.
          const on = currency.name === chosen;
          return (
            <Pressable
              key={currency.id}
              accessibilityRole="button"
              accessibilityLabel={currency.name}
              aria-selected={on}
              onPress={() => setChosen(currency.name)}
              hitSlop={6}
            >
              <Text variant="bodySmall" style={on ? styles.chosen : styles.name}>
                {currency.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const Styles = (colors: AppColors, fonts: AppFonts) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    title: { ...fonts.displaySmall, color: colors.textColor },
    names: { flexDirection: 'row', gap: 12 },
    name: { color: colors.black },
    chosen: { color: colors.primary },
  });
