/*
 * Draws one deal record as a pressable summary card with the lead's name, status, created date,
 * project, location and two commission amounts. The whole card is a single button that hands the
 * very record it was given back to the caller, so what a press leads to is decided outside. It
 * keeps no state: everything on it is derived from the record and the theme on each render.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { CaptionRow, LabelledValue } from '../../components/LabelledValue';
import { StatusBadge } from '../../components/StatusBadge';
import { STRINGS } from '../../constants';
import type { DealRecord } from '../../store/slices/dealsSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { formatDay } from '../../utils/dates';
import { shown } from '../../utils/text';
import { raisedCard } from './raisedCard';

interface Props {
  item: DealRecord;
  /**
   * Pass a stable function here: a new one on each parent render makes the memo comparison fail
   * and redraws the card.
   */
  onItemPress: (item: DealRecord) => void;
}

/**
 * memo compares the two props by identity, so a changed deal must arrive as a new object; a record
 * altered in place would leave the old card on screen.
 */
export const DealCard = memo(function DealCard({ item, onItemPress }: Props) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const leadName = shown(item.lead?.name);
  // A falsy result leaves out the whole location row, label included, whereas the lead's name
  // always keeps its place.
  const location = shown(item.lead?.location?.name);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open deal ${shown(item.id)}`}
      onPress={() => onItemPress(item)}
      style={styles.card}
    >
      <View style={styles.row}>
        <Text variant="displaySmall" style={styles.shrink} numberOfLines={1}>
          {leadName}
        </Text>
        <StatusBadge
          name={shown(item.deal_status?.name)}
          color={item.deal_status?.color}
          testID="deal-status-colour"
        />
      </View>
      <Divider style={styles.divider} />
      <CaptionRow left="Project" right={formatDay(item.created_at)} />
      <Text variant="bodySmall">{shown(item.project?.name)}</Text>
      {location ? (
        <LabelledValue label={STRINGS.LOCATION} value={location} labelStyle={styles.gap} />
      ) : null}
      <Divider style={styles.divider} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text variant="titleSmall" style={styles.black}>
            {STRINGS.total_amount_label}
          </Text>
          <Text variant="bodyLarge" style={styles.amount}>
            {shown(item.commission_amount_total_view)}
          </Text>
        </View>
        <View style={styles.split} />
        <View style={styles.column}>
          <Text variant="titleSmall" style={styles.black}>
            {STRINGS.amount_payable_label}
          </Text>
          <Text variant="bodyLarge" style={styles.amount}>
            {shown(item.commission_amount_payable_view)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    card: { ...raisedCard(colors), marginBottom: 12 },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
    shrink: { flexShrink: 1 },
    divider: { marginVertical: 8 },
    gap: { marginTop: 6 },
    black: { color: colors.black },
    amount: { color: colors.primary },
    columns: { flexDirection: 'row' },
    column: { flex: 1, alignItems: 'center', gap: 2 },
    split: { width: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  });
