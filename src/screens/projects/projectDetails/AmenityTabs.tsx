/*
 * Shows amenity categories as a scrolling row of tabs, with the tiles of the chosen category
 * below. The parent owns the selection: a press hands it the tapped group, and it answers with a
 * new `selectedTab` and `selectedList`. Nothing here checks that those two belong together.
 */
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import type { ProjectAmenity } from '../../../store/slices/projectTypes';
import { useAppTheme, type AppColors } from '../../../theme';
import type { AmenityGroup } from './amenitiesDataFormatter';
import { shown } from './text';
import { Tiles } from './Tiles';

interface Props {
  groups: readonly AmenityGroup[];
  /**
   * Undefined means that no tab is highlighted.
   */
  selectedTab: number | undefined;
  selectedList: readonly ProjectAmenity[];
  onAmenitiesTabPress: (group: AmenityGroup) => void;
}

export function AmenityTabs({ groups, selectedTab, selectedList, onAmenitiesTabPress }: Props) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const renderTab: ListRenderItem<AmenityGroup> = ({ item: group }) => {
    // Without the first test, a group that has no id would equal an undefined `selectedTab` and
    // look selected.
    const selected = group.id !== undefined && group.id === selectedTab;
    return (
      <Pressable
        accessibilityRole="tab"
        aria-selected={selected}
        onPress={() => onAmenitiesTabPress(group)}
        style={[styles.tab, selected && styles.selectedTab]}
      >
        <Text variant="bodyMedium" style={[styles.label, selected && styles.selectedLabel]}>
          {shown(group.name)}
        </Text>
      </Pressable>
    );
  };
  return (
    <View>
      <FlatList
        horizontal
        data={groups}
        keyExtractor={tabKey}
        renderItem={renderTab}
        extraData={selectedTab}
        ItemSeparatorComponent={TabGap}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        accessibilityRole="tablist"
      />
      <Tiles items={selectedList} />
    </View>
  );
}

// Two runs of one category give two tabs with the same id.
const tabKey = (group: AmenityGroup, index: number) => `${shown(group.id)}-${index}`;
/**
 * Defined outside the component so that its identity stays the same; a separator created during
 * render would be a new component type each time and be remounted.
 */
const TabGap = () => <View style={gapStyle.gap} />;
const gapStyle = StyleSheet.create({ gap: { width: 16 } });

/**
 * Each tab has the 2-point bottom border and selection changes only its colour, so the row does
 * not shift when another tab is chosen.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    tabs: { paddingHorizontal: 12, marginBottom: 10 },
    tab: { paddingVertical: 6, borderBottomWidth: 2, borderBottomColor: colors.elevation.level0 },
    selectedTab: { borderBottomColor: colors.primary },
    label: { color: colors.infoText },
    selectedLabel: { color: colors.primary, fontWeight: '600' },
  });
