/*
 * Draws one tower of a project: its title, counts, completion and possession status, phase details
 * and, on request, its unit plans. Lines without a value are mostly left out, and the unit plan
 * section appears only when there are plans. Whether the plans are open is the parent's state: the
 * chevron reports a press, and the new `showUnitPlans` comes back as a prop.
 */
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '../../../components/AppIcon';
import type { ProjectTower, UnitPlan } from '../../../store/slices/projectTypes';
import { useAppTheme, type AppColors } from '../../../theme';
import { listOf, shown } from './text';
import { UnitPlanCard } from './UnitPlanCard';

/**
 * A tower "A" in a phase named "Phase 1" gives "A - Phase 1". Without a phase, or with an empty
 * phase name, it gives "A - Tower".
 */
export function towerTitle(tower: ProjectTower): string {
  const phase = tower.tower_phase?.name;
  return phase ? `${shown(tower.name)} - ${shown(phase)}` : `${shown(tower.name)} - Tower`;
}

/**
 * Adding the index keeps keys unique even if a plan id repeats within a tower.
 */
const planKey = (plan: UnitPlan, index: number) => `${shown(plan.id)}-${index}`;
/**
 * Kept at module level so the list gets the same function on each render of the card.
 */
const renderPlan: ListRenderItem<UnitPlan> = ({ item }) => <UnitPlanCard plan={item} />;
const PlanGap = () => <View style={gapStyle.gap} />;
const gapStyle = StyleSheet.create({ gap: { width: 10 } });

/**
 * Counts 0 and false as values, which a plain truth test would drop. It is used for the phase
 * lines; the floor and unit counts use the truth test, so a 0 there hides the line.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

interface Props {
  tower: ProjectTower;
  /**
   * While false the list is not mounted at all, so closed cards do not render their plans, and a
   * reopened list starts from its beginning.
   */
  showUnitPlans: boolean;
  onUnitPlansPress: () => void;
}

export function TowerCard({ tower, showUnitPlans, onUnitPlansPress }: Props) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  // The status may be absent. When it carries a colour, that colour comes after the label's own
  // style and replaces it.
  const status = tower.tower_completion_status;
  const phase = tower.tower_phase;
  const plans = listOf(tower.unit_plans);
  // The labels contain their own separator and double as React keys, so they must differ from each
  // other.
  const phaseLines: [string, unknown][] = [
    ['Rera Number : ', phase?.phase_rera_number],
    ['Possession Month : ', phase?.possession_month],
    ['Possession Year : ', phase?.possession_year],
  ];
  // The conditions end in `: null` instead of using `&&`, since a count of 0 would otherwise be
  // returned as a bare number, and React Native refuses text outside a Text element.
  return (
    <View testID="tower-card" style={styles.card}>
      <Text variant="titleSmall" style={styles.title}>
        {towerTitle(tower)}
      </Text>
      {tower.floors ? <Line label="Total Floors : " value={tower.floors} /> : null}
      {tower.total_no_of_units ? (
        <Line label="Total Units : " value={tower.total_no_of_units} />
      ) : null}
      <Line label="Completion Status : " value={`${shown(status?.completion_percentage)} %`} />
      <Text variant="bodyMedium" style={styles.line}>
        <Text
          variant="bodyMedium"
          style={[styles.label, status?.color ? { color: status.color } : null]}
        >
          {'Possession Status  : '}
        </Text>
        <Text variant="bodyMedium" style={styles.value}>
          {shown(status?.name)}
        </Text>
      </Text>
      {phaseLines.map(([label, value]) =>
        present(value) ? <Line key={label} label={label} value={value} /> : null,
      )}
      {plans.length > 0 ? (
        <>
          <View style={styles.plansRow}>
            <Text variant="bodyMedium" style={styles.plansLabel}>
              Unit Plans Details
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Unit Plans Details"
              aria-expanded={showUnitPlans}
              onPress={onUnitPlansPress}
              hitSlop={8}
            >
              <AppIcon
                name={showUnitPlans ? 'chevron-up' : 'chevron-down'}
                size={22}
                color={colors.black}
              />
            </Pressable>
          </View>
          {showUnitPlans ? (
            <FlatList
              horizontal
              data={plans}
              keyExtractor={planKey}
              renderItem={renderPlan}
              initialNumToRender={3}
              windowSize={3}
              ItemSeparatorComponent={PlanGap}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.plans}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Label and value are nested in one Text, so they flow as a single sentence and a long value wraps
 * under its label instead of into a column of its own.
 */
function Line({ label, value }: { label: string; value: unknown }) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  return (
    <Text variant="bodyMedium" style={styles.line}>
      <Text variant="bodyMedium" style={styles.label}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={styles.value}>
        {shown(value)}
      </Text>
    </Text>
  );
}

/**
 * `gap` spaces the lines evenly whichever of them are left out, so no line needs a margin to make
 * up for a missing neighbour.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 12,
      marginBottom: 10,
      padding: 12,
      gap: 4,
      borderWidth: 1,
      borderColor: colors.grey,
      backgroundColor: colors.white,
    },
    title: { color: colors.black, fontWeight: '600', marginBottom: 4 },
    line: { color: colors.textColor },
    label: { color: colors.infoText },
    value: { color: colors.textColor, fontWeight: '600' },
    plansRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 6,
    },
    plansLabel: { color: colors.black, fontWeight: '600' },
    plans: { paddingTop: 8 },
  });
