/*
 * Fetches the FAQ entries on mount and shows them as a list of expandable categories. The page
 * starts from a built-in tree, filled with any reply already in the store, so there is something
 * to read while the request runs or if it fails.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { useAppDispatch, useAppSelector } from '../../store';
import { getFAQ, selectedFAQ } from '../../store/slices/faqSlice';
import { useAppTheme, type AppColors } from '../../theme';
import { EachFaq } from './EachFaq';
import { custumFaq, faqDataFormatter } from './faqDataFormatter';

export function Faq() {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const dispatch = useAppDispatch();
  const { faq_data } = useAppSelector(selectedFAQ);
  const results = faq_data?.results;

  useEffect(() => {
    dispatch(getFAQ());
  }, [dispatch]);

  // Each reply refills the tree the page holds: a category the reply has nothing for keeps
  // what it had.
  const [categories, setCategories] = useState(() => faqDataFormatter(custumFaq, results));
  const [placed, setPlaced] = useState(results);
  // State is set during rendering, which React allows only under a condition that settles.
  // `placed` has to be updated even when `results` is no array; otherwise the comparison would
  // stay true and the page would render without end.
  if (results !== placed) {
    setPlaced(results);
    if (Array.isArray(results)) setCategories((tree) => faqDataFormatter(tree, results));
  }

  return (
    <View style={styles.screen}>
      <CustomNavigationBar title="FAQ" withBackIcon />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {categories.map((category) => (
          <EachFaq key={category.id} ele={category} isNested={false} />
        ))}
      </ScrollView>
    </View>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bgColor },
    content: { padding: 12 },
  });
