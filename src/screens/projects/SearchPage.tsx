/*
 * Draws a search screen whose text lives in local state while the categories and their suggestions
 * live in the store. A keystroke records the text, raises `typing` and restarts the delay; when
 * the delay ends, the request is dispatched with the categories and text it was given. The store's
 * `data` then feeds both the category chips and the result sections. Spinner, results or hint is
 * chosen from `is_loading`, `typing` and `query`, in that order.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useAppNavigation } from '../../app/navigation/types';
import { AppIcon } from '../../components/AppIcon';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { SCREENS, STRINGS } from '../../constants';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  clear_search_query,
  projectSearchAutoCompletion,
  searchParams,
  select_unselect_search_params,
  type ProjectSuggestion,
  type SearchCategory,
} from '../../store/slices/projectsSlice';
import type { ProjectRecord } from '../../store/slices/projectTypes';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { debounce, shown } from '../../utils';
import { SuggestionRow } from './search/RenderIndividualSearchItem';
import { RenderSearchView, SearchSectionEnd } from './search/RenderSearchView';

const SEARCH_DELAY = 500;

/**
 * A section carries its whole category beside its rows, which is how the header renderer gets at
 * the category without a lookup.
 */
type SearchSection = SectionListData<ProjectSuggestion, { category: SearchCategory }>;

/**
 * The row's index is part of the key, so two suggestions with the same id, or with none, still
 * differ within a section: id 7 at rows 0 and 1 gives "7-0" and "7-1".
 */
const suggestionKey = (suggestion: ProjectSuggestion, index: number) =>
  `${shown(suggestion._source?.id)}-${index}`;
/**
 * Kept outside the component because it needs nothing from its state; the list is handed the same
 * function on each render.
 */
const renderSectionHeader = ({ section }: { section: SearchSection }) => (
  <RenderSearchView category={section.category} />
);

export function SearchPage() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { is_loading, data } = useAppSelector(searchParams);
  const [query, setQuery] = useState<string | null>(null);
  const [typing, setTyping] = useState(false);

  // Made once, so each keystroke restarts the same delay.
  const [askLater] = useState(() =>
    debounce((search_params: SearchCategory[], text: string) => {
      // This closure dates from the first render, so the categories and the text must come in as
      // arguments; reading `data` or `query` here would give their first values. The request goes
      // out before `typing` drops, since the spinner depends on both flags.
      dispatch(projectSearchAutoCompletion({ search_params, text }));
      setTyping(false);
    }, SEARCH_DELAY),
  );

  // Leaving the page sends nothing: a request still waiting in the delay is dropped.
  useEffect(() => askLater.cancel, [askLater]);

  const onChangeSearch = (text: string) => {
    // An empty box starts no request. Query becomes null and `typing` drops, which brings the hint
    // back once the store is not loading.
    if (!text) {
      setQuery(null);
      setTyping(false);
      return;
    }
    setQuery(text);
    setTyping(true);
    // The categories are those of the render in which the key was struck, so a chip pressed during
    // the delay does not alter the waiting request.
    askLater(data, text);
  };

  // The text is held here and the suggestions in the store, so clearing has to address both.
  const onClearingSearch = () => {
    setQuery(null);
    dispatch(clear_search_query());
  };

  const onSearchParamPress = (category: SearchCategory) => {
    dispatch(select_unselect_search_params(category));
  };

  const onItemPress = (record: ProjectRecord) => {
    navigation.navigate(SCREENS.ProjectDetails, { data: record });
  };

  // One section per selected category that has been answered; its suggestions are the rows.
  const sections: SearchSection[] = data
    .filter((category) => category.is_selected && category.data !== null)
    .map((category) => ({ key: String(category.id), category, data: category.data ?? [] }));
  const renderSuggestion: SectionListRenderItem<
    ProjectSuggestion,
    { category: SearchCategory }
  > = ({ item }) => <SuggestionRow suggestion={item} onItemPress={onItemPress} />;

  let body;
  // Order matters: `query` is already set while the delay runs, so testing it first would show the
  // sections of the previous text instead of the spinner.
  if (is_loading || typing) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
      </View>
    );
  } else if (query) {
    // A selected category answered with an empty array still has its header and footer here, just
    // no rows; one whose `data` is null was filtered out above. `keyboardShouldPersistTaps` lets a
    // tap reach a row while the keyboard is open, rather than being spent on closing it.
    body = (
      <SectionList
        sections={sections}
        keyExtractor={suggestionKey}
        renderItem={renderSuggestion}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={SearchSectionEnd}
        stickySectionHeadersEnabled={false}
        initialNumToRender={15}
        windowSize={5}
        contentContainerStyle={styles.sections}
        keyboardShouldPersistTaps="handled"
      />
    );
  } else {
    body = (
      <View style={styles.centre}>
        <AppIcon name="file-search-outline" size={120} color={colors.grey} />
        <Text variant="titleMedium" style={styles.infoText}>
          Key In your Queries In Search Box
        </Text>
      </View>
    );
  }

  // The chips map over the unfiltered `data`, so an unselected category keeps its chip and can be
  // selected again.
  return (
    <View style={styles.page}>
      <CustomNavigationBar
        title={STRINGS.search_results_search_Page}
        withBackIcon
        isSearchBar
        automatciallyOpenSearchBar
        onChangeSearch={onChangeSearch}
        onClearingSearch={onClearingSearch}
        onCloseSearchBar={() => undefined}
      />
      <View style={styles.chips}>
        {data.map((category) => (
          <Pressable
            key={category.id}
            accessibilityRole="button"
            accessibilityLabel={category.title}
            aria-selected={category.is_selected}
            onPress={() => onSearchParamPress(category)}
            style={[styles.chip, category.is_selected ? styles.chipOn : styles.chipOff]}
          >
            <Text
              variant="bodyMedium"
              style={category.is_selected ? styles.chipTextOn : styles.infoText}
            >
              {category.title}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.heading}>
        <Text variant="titleMedium">{STRINGS.search_results}</Text>
        <AppIcon name="trending-up" size={22} color={colors.primary} />
      </View>
      {body}
    </View>
  );
}

const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.white },
    chips: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 12,
      paddingHorizontal: 10,
    },
    chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 4 },
    chipOn: { borderColor: colors.primary },
    chipOff: { borderColor: colors.grey },
    chipTextOn: { color: colors.primary },
    infoText: { color: colors.infoText, textAlign: 'center' },
    heading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
    sections: { padding: 16 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  });
