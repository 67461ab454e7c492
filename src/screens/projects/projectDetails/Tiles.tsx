import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type AppColors } from '../../../theme';
import { RemoteImage } from './RemoteImage';
import { shown } from './text';

export interface Tile {
  id: number;
  name: string;
  icon_image?: string | null;
}

/** A horizontal row of icon tiles (amenities, specifications). */
export function Tiles({ items }: { items: readonly Tile[] }) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
    >
      {items.map((item, index) => (
        <View key={String(item.id ?? index)} style={styles.tile}>
          <RemoteImage uri={item.icon_image} style={styles.icon} />
          <Text variant="bodySmall" style={styles.name} numberOfLines={2}>
            {shown(item.name)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    list: { paddingHorizontal: 12, gap: 10 },
    tile: {
      width: 90,
      minHeight: 90,
      padding: 8,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      backgroundColor: colors.bgTile,
    },
    icon: { width: 32, height: 32 },
    name: { color: colors.textColor, textAlign: 'center' },
  });
