/*
 * Draws a row of small tiles, each an icon over a name, in a horizontal list that renders a few at
 * a time. The component keeps no selection and handles no presses.
 */
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type AppColors } from '../../../theme';
import { RemoteImage } from './RemoteImage';
import { shown } from './text';

/**
 * Any record with these fields will do. Without an icon address only the name is drawn, still
 * centred in its tile.
 */
export interface Tile {
  id: number;
  name: string;
  icon_image?: string | null;
}

// A gap between cells, not in the content: the list adds spacers of its own there.
const TileGap = () => <View style={gapStyle.gap} />;
const gapStyle = StyleSheet.create({ gap: { width: 10 } });

/**
 * The index keeps keys apart when an id repeats: two items with id 4 in front give "4-0" and
 * "4-1".
 */
const tileKey = (item: Tile, index: number) => `${shown(item.id)}-${index}`;

/** A horizontal row of icon tiles (amenities, specifications), drawn as they scroll in. */
export function Tiles({ items }: { items: readonly Tile[] }) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const renderTile: ListRenderItem<Tile> = ({ item }) => (
    <View testID="tile" style={styles.tile}>
      <RemoteImage uri={item.icon_image} style={styles.icon} />
      <Text variant="bodySmall" style={styles.name} numberOfLines={2}>
        {shown(item.name)}
      </Text>
    </View>
  );
  // Six tiles are drawn at first. `windowSize` counts in list widths, so 3 keeps the visible part
  // and about one width on either side.
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={tileKey}
      renderItem={renderTile}
      ItemSeparatorComponent={TileGap}
      initialNumToRender={6}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
    />
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    list: { paddingHorizontal: 12 },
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
