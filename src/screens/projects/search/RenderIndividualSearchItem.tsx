import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '../../../components/AppIcon';
import type { ProjectSuggestion } from '../../../store/slices/projectsSlice';
import type { ProjectRecord } from '../../../store/slices/projectTypes';
import { useAppTheme, type AppColors, type AppFonts } from '../../../theme';

interface Props {
  data: ProjectSuggestion[];
  onItemPress: (record: ProjectRecord) => void;
}

export function RenderIndividualSearchItem({ data, onItemPress }: Props) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  return (
    <View>
      <View style={styles.head}>
        <Text variant="bodyMedium" style={styles.shrink} numberOfLines={1}>
          {`${data[0]?.text ?? ''} `}
        </Text>
        <Text variant="bodyMedium" style={styles.count}>
          {`${data.length} Results`}
        </Text>
      </View>
      {data.map((suggestion, index) => (
        <Pressable
          key={`${suggestion._source.id}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={suggestion._source.name}
          onPress={() => onItemPress(suggestion._source)}
          style={styles.row}
        >
          <AppIcon name="building-o" size={18} color={colors.infoText} />
          <Text variant="bodyMedium" style={styles.shrink}>
            {suggestion._source.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    head: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
    count: { color: colors.infoText },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: colors.bgTile,
    },
    shrink: { flexShrink: 1 },
  });
