/*
 * Shows leads as a virtualized list of cards, with an empty state and pull-to-refresh. The rows
 * and the reload both belong to the parent; the only state here is the measured height of the
 * list, which sets the space left below the last card.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { NoDataFound } from '../../../components/NoDataFound';
import type { LeadRecord } from '../../../store/slices/leadsSlice';
import { useAppTheme } from '../../../theme';
import { MyLeads } from './MyLeads';

interface Props {
  leads: LeadRecord[];
  tabIndex: number;
  onRefresh: () => void;
}

/**
 * An id of 42 gives the key "42"; a record without a usable id at index 3 gives "row-3", which
 * follows the position rather than the record.
 */
const keyExtractor = (item: LeadRecord, index: number) =>
  typeof item.id === 'number' || typeof item.id === 'string' ? String(item.id) : `row-${index}`;

/** The cards of one lead list, with pull-to-refresh. */
export function LeadList({ leads, tabIndex, onRefresh }: Props) {
  const { colors } = useAppTheme();
  // Zero until the first layout, so the bottom padding starts at 0; a list 600 high then gets 200.
  const [listHeight, setListHeight] = useState(0);

  // Keeps the same function between renders, so a new list height alone does not give the list a
  // new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: LeadRecord }) => <MyLeads item={item} tabIndex={tabIndex} />,
    [tabIndex],
  );

  const onLayout = (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height);

  return (
    <FlatList
      data={leads}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      onLayout={onLayout}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.list, { paddingBottom: listHeight / 3 }]}
      ListEmptyComponent={NoDataFound}
      refreshControl={
        // The reload shows the loader in the list's place, so the control never stays busy.
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    />
  );
}

/**
 * flexGrow lets the content fill the list's height when there are few rows or none.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: 10 },
});
