/*
 * Draws one unit plan as a small card: the flat type as title, then two rows with an icon beside
 * short lines of text. The first row gives rooms and carpet area, the second the property type and
 * a price. All of it comes from the plan passed in.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { UnitPlan } from '../../../store/slices/projectTypes';
import { useAppTheme, type AppColors } from '../../../theme';
import { RemoteImage } from './RemoteImage';
import { listOf, shown } from './text';

export function UnitPlanCard({ plan }: { plan: UnitPlan }) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  // Only the first price is shown. With an empty list this is undefined, and the price line is
  // left out.
  const price = listOf(plan.unit_plan_component_prices)[0];
  return (
    <View testID="unit-plan" style={styles.card}>
      <Text variant="titleSmall" style={styles.title}>
        {shown(plan.bhk_type?.name)}
      </Text>
      <View style={styles.row}>
        <RemoteImage uri={plan.bhk_type?.icon_image} style={styles.icon} />
        <View style={styles.lines}>
          <Text variant="bodySmall" style={styles.line}>
            {`${shown(plan.bhk_type?.rooms)} - Rooms`}
          </Text>
          <Text variant="bodySmall" style={styles.line}>
            {`${shown(plan.carpet_area_view)} - Carpet Area`}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <RemoteImage uri={plan.property_type?.icon_image} style={styles.icon} />
        <View style={styles.lines}>
          <Text variant="bodySmall" style={styles.line}>
            {shown(plan.property_type?.name)}
          </Text>
          {price ? (
            <Text variant="bodySmall" style={styles.line}>
              {`${shown(price.price_component_type?.name)}  Price - ${shown(price.component_price_view)}`}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The fixed width makes the cards equal in a horizontal list. Of the 220, borders take 2 and
 * padding 20, leaving 198; beside a 28-wide icon and a gap of 8 the text has 162, and without an
 * icon the full 198.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    card: {
      width: 220,
      padding: 10,
      gap: 8,
      borderWidth: 1,
      borderColor: colors.grey,
      backgroundColor: colors.white,
    },
    title: { color: colors.black, fontWeight: '600' },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    icon: { width: 28, height: 28 },
    lines: { flex: 1 },
    line: { color: colors.textColor },
  });
