import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SearchCategory } from '../../../store/slices/projectsSlice';
import type { ProjectRecord } from '../../../store/slices/projectTypes';
import { useAppTheme, type AppColors, type AppFonts } from '../../../theme';
import { NoddataFound } from './NoddataFound';
import { RenderIndividualSearchItem } from './RenderIndividualSearchItem';

interface Props {
  category: SearchCategory;
  onItemPress: (record: ProjectRecord) => void;
}

export function RenderSearchView({ category, onItemPress }: Props) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const data = category.data ?? [];
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" style={styles.title}>
        {category.title.toUpperCase()}
      </Text>
      {data.length ? (
        <RenderIndividualSearchItem data={data} onItemPress={onItemPress} />
      ) : (
        <NoddataFound />
      )}
    </View>
  );
}

const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    section: { marginBottom: 16 },
    title: { color: colors.primary },
  });
