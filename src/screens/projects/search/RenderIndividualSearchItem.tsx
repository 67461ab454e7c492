/*
 * Draws the two line types of a search category: a head with the first suggestion's text and the
 * number of suggestions, and a pressable row for a single suggestion. Both read their values
 * through the same text helper and share one style sheet. The row keeps no state; a press hands
 * the project record to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '../../../components/AppIcon';
import type { ProjectSuggestion } from '../../../store/slices/projectsSlice';
import type { ProjectRecord } from '../../../store/slices/projectTypes';
import { useAppTheme, type AppColors, type AppFonts } from '../../../theme';
import { shown } from '../../../utils';

/** The head line of a category's suggestions: the first one's text and their number. */
export function RenderIndividualSearchItem({ data }: { data: readonly ProjectSuggestion[] }) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  return (
    <View style={styles.head}>
      <Text variant="bodyMedium" style={styles.shrink} numberOfLines={1}>
        {`${shown(data[0]?.text)} `}
      </Text>
      <Text variant="bodyMedium" style={styles.count}>
        {`${data.length} Results`}
      </Text>
    </View>
  );
}

interface RowProps {
  suggestion: ProjectSuggestion;
  /**
   * Receives the suggestion's _source record, not the suggestion around it.
   */
  onItemPress: (record: ProjectRecord) => void;
}

/** One suggestion: its project's name; a press opens that project. */
export function SuggestionRow({ suggestion, onItemPress }: RowProps) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  // Serves as both the visible text and the accessibility label, so the two cannot drift apart.
  const name = shown(suggestion._source?.name);
  return (
    <Pressable
      accessibilityRole="button"
      testID="suggestion"
      accessibilityLabel={name}
      onPress={() => onItemPress(suggestion._source)}
      style={styles.row}
    >
      <AppIcon name="building-o" size={18} color={colors.infoText} />
      <Text variant="bodyMedium" style={styles.shrink}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The shrink style lets long text give way to its neighbours: in the head it is cut to one line
 * and the count stays in view, in a row it wraps beside the icon.
 */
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
