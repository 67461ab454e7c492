/*
 * Draws the commission section: a coloured bar with the offer, then a two-column table built from
 * a constant list. It takes no props, so apart from the theme it looks the same wherever it is
 * placed.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type AppColors } from '../../../theme';
import { SectionTitle } from './SectionTitle';

/**
 * The path must stay a literal, because the bundler resolves it at build time.
 */
const verified = require('../../../assets/images/ic_verified.png');

/**
 * Each entry is one table row, deals first and rate second. The deals text is also the React key,
 * so it must differ from row to row. `as const` keeps the entries as fixed pairs, which lets the
 * `map` call unpack them as plain strings.
 */
const ROWS = [
  ['3 - 5', '5.5 %'],
  ['6 - 8', '6 %'],
  ['8 +', '6.5 %'],
] as const;

/** The same offer for every project. */
export function CommissionBlock() {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  return (
    <View>
      <SectionTitle>Commission</SectionTitle>
      <View style={styles.box}>
        <View style={styles.bar}>
          <Image source={verified} style={styles.icon} resizeMode="contain" />
          <Text variant="bodyMedium" style={styles.barText}>
            Earn 5% on each deal
          </Text>
        </View>
        <View style={[styles.row, styles.headRow]}>
          <Text variant="bodyMedium" style={[styles.cell, styles.head]}>
            Number Of Deals
          </Text>
          <Text variant="bodyMedium" style={[styles.cell, styles.head]}>
            Commission %
          </Text>
        </View>
        {ROWS.map(([deals, rate]) => (
          <View key={deals} style={styles.row}>
            <Text variant="bodyMedium" style={styles.cell}>
              {deals}
            </Text>
            <Text variant="bodyMedium" style={styles.cell}>
              {rate}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Both cells have `flex: 1` and split each row in half, which is what lines the heading up with
 * the rows below it. The row's top border draws the dividers, including the one under the bar.
 * `tintColor` recolours the icon to match the bar's text.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    box: {
      marginHorizontal: 12,
      borderWidth: 1,
      borderColor: colors.grey,
      backgroundColor: colors.white,
    },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      padding: 10,
      backgroundColor: colors.primary,
    },
    icon: { width: 22, height: 22, tintColor: colors.white },
    barText: { color: colors.white, fontWeight: '600' },
    row: {
      flexDirection: 'row',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.grey,
    },
    headRow: { backgroundColor: colors.detailBg },
    cell: { flex: 1, padding: 10, textAlign: 'center', color: colors.textColor },
    head: { fontWeight: '600' },
  });
