import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { STRINGS } from '../../constants';
import type { DealRecord } from '../../store/slices/dealsSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { formatDate } from '../../utils/dates';
import { shown } from '../../utils/text';

interface Props {
  item: DealRecord;
  onItemPress: (item: DealRecord) => void;
}

export const colourOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

export const DealCard = memo(function DealCard({ item, onItemPress }: Props) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const leadName = shown(item.lead?.name);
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
        <View style={styles.status}>
          <Text variant="displaySmall">{shown(item.deal_status?.name)}</Text>
          <View
            testID="deal-status-colour"
            style={[styles.square, { backgroundColor: colourOf(item.deal_status?.color) }]}
          />
        </View>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <Text variant="titleSmall" style={styles.caption}>
          Project
        </Text>
        <Text variant="titleSmall" style={styles.caption}>
          {formatDate(item.created_at, 'MMM Do YY')}
        </Text>
      </View>
      <Text variant="bodySmall">{shown(item.project?.name)}</Text>
      {location ? (
        <>
          <Text variant="titleSmall" style={[styles.caption, styles.gap]}>
            {STRINGS.LOCATION}
          </Text>
          <Text variant="bodySmall">{location}</Text>
        </>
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
    card: {
      backgroundColor: colors.white,
      padding: 12,
      marginBottom: 12,
      elevation: 2,
      shadowColor: colors.black,
      shadowOpacity: 0.1,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
    },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
    shrink: { flexShrink: 1 },
    status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    square: { width: 15, height: 15 },
    divider: { marginVertical: 8 },
    caption: { color: colors.disabled },
    gap: { marginTop: 6 },
    black: { color: colors.black },
    amount: { color: colors.primary },
    columns: { flexDirection: 'row' },
    column: { flex: 1, alignItems: 'center', gap: 2 },
    split: { width: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  });
