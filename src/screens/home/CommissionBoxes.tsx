/*
 * Draws three boxes with the total, paid and unpaid commission. CommissionBoxes hands each raw
 * server value to Amount, which turns it into text through amountText for both the visible figure
 * and the accessibility label. No sum is calculated or reformatted on the way.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CommissionSummary } from '../../store/slices/commissionSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { shown } from '../../utils';

const VERIFIED = require('../../assets/images/ic_verified.png');
const INR = require('../../assets/images/ic_inr.png');

/** A sum as the server sent it; blank while absent (Django's empty sum is null). */
export function amountText(value: unknown): string {
  // A boolean is not a sum and gives blank text. Other values keep the form they came in:
  // '1000.00' keeps its zeros, and 0 shows as 0 instead of blank.
  return typeof value === 'boolean' ? '' : shown(value);
}

/**
 * With commission null or absent, every Amount receives undefined, so the boxes and labels stay in
 * place with blank figures.
 */
export function CommissionBoxes({ commission }: { commission?: CommissionSummary | null }) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  return (
    <View style={styles.row}>
      <View style={[styles.box, styles.total]}>
        <Image source={VERIFIED} style={styles.verified} />
        <Amount value={commission?.commission_amount_total__sum} label="Total Earning" />
      </View>
      <View style={styles.column}>
        <View style={[styles.box, styles.paid]}>
          <Amount value={commission?.commission_amount_paid__sum} label="Paid Amount" />
        </View>
        <View style={[styles.box, styles.unpaid]}>
          <Amount value={commission?.commission_amount_unpaid__sum} label="Unpaid Amount" />
        </View>
      </View>
    </View>
  );
}

/**
 * Marked accessible so that figure and label are read as one element, for example 'Paid Amount
 * 1000.00'. With a blank figure, trim leaves just the label.
 */
function Amount({ value, label }: { value: unknown; label: string }) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  return (
    <View accessible accessibilityLabel={`${label} ${amountText(value)}`.trim()}>
      <View style={styles.amountRow}>
        <Image source={INR} style={styles.inr} />
        <Text variant="titleLarge" style={styles.value}>
          {amountText(value)}
        </Text>
      </View>
      <Text variant="labelLarge" style={styles.white}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The total box and the column share the width equally. At the least height of 200, the gap of 10
 * leaves the paid and unpaid boxes 95 each. The total style must follow box in the style list,
 * since its space-between overrides box's flex-end.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: 10, minHeight: 200 },
    column: { flex: 1, gap: 10 },
    box: { flex: 1, borderRadius: 8, padding: 14, justifyContent: 'flex-end' },
    total: { backgroundColor: colors.black, justifyContent: 'space-between' },
    paid: { backgroundColor: colors.redDark },
    unpaid: { backgroundColor: colors.primary },
    verified: { width: 40, height: 40, tintColor: colors.white },
    amountRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    inr: { width: 16, height: 16, tintColor: colors.white },
    value: { color: colors.white, fontWeight: 'bold' },
    white: { color: colors.white },
  });
