/*
 * Draws the head of one search category: its title in capitals, then either the summary line of
 * its suggestions or the panel for no results. The closing gap is a component of its own, apart
 * from the head, because the rows stand between them.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SearchCategory } from '../../../store/slices/projectsSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../../theme';
import { shown } from '../../../utils';
import { NoddataFound } from './NoddataFound';
import { RenderIndividualSearchItem } from './RenderIndividualSearchItem';

/** A category's section head; its suggestions follow as the section's rows. */
export function RenderSearchView({ category }: { category: SearchCategory }) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  // A category without data is treated like one with an empty list and shows the panel for no
  // results.
  const data = category.data ?? [];
  return (
    <View>
      <Text variant="titleMedium" style={styles.title}>
        {shown(category.title).toUpperCase()}
      </Text>
      {data.length ? <RenderIndividualSearchItem data={data} /> : <NoddataFound />}
    </View>
  );
}

/** The space below a category's section. */
export function SearchSectionEnd() {
  return <View style={sectionEnd.space} />;
}

/**
 * Needs no theme colours, so it is created once when the module loads.
 */
const sectionEnd = StyleSheet.create({ space: { height: 16 } });

const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    title: { color: colors.primary },
  });
