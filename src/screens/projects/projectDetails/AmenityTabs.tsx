import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ProjectAmenity } from '../../../store/slices/projectTypes';
import { useAppTheme, type AppColors } from '../../../theme';
import type { AmenityGroup } from './amenitiesDataFormatter';
import { shown } from './text';
import { Tiles } from './Tiles';

interface Props {
  groups: readonly AmenityGroup[];
  selectedTab: number | undefined;
  selectedList: readonly ProjectAmenity[];
  onAmenitiesTabPress: (group: AmenityGroup) => void;
}

export function AmenityTabs({ groups, selectedTab, selectedList, onAmenitiesTabPress }: Props) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        accessibilityRole="tablist"
      >
        {groups.map((group, index) => {
          const selected = group.id !== undefined && group.id === selectedTab;
          return (
            <Pressable
              // Two runs of one category give two tabs with the same id.
              key={`${group.id}-${index}`}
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
        })}
      </ScrollView>
      <Tiles items={selectedList} />
    </View>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    tabs: { paddingHorizontal: 12, gap: 16, marginBottom: 10 },
    tab: { paddingVertical: 6, borderBottomWidth: 2, borderBottomColor: colors.elevation.level0 },
    selectedTab: { borderBottomColor: colors.primary },
    label: { color: colors.infoText },
    selectedLabel: { color: colors.primary, fontWeight: '600' },
  });
