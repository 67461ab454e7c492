import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation/types';
import { CustomDrawer } from '../../components/CustomDrawer';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { Loader } from '../../components/Loader';
import { NoDataFound } from '../../components/NoDataFound';
import { SCREENS } from '../../constants';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store';
import { getDeals, selectedDealsStatus, type DealRecord } from '../../store/slices/dealsSlice';
import { useAppTheme, type AppColors } from '../../theme';
import { shown } from '../../utils/text';
import { DealCard } from './DealCard';

// A reply may repeat an id or leave it out; the place in the list keeps keys unique.
const keyExtractor = (item: DealRecord, index: number) => `${shown(item.id)}:${index}`;

export function Deals() {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const navigation = useAppNavigation();
  const { deals, isLoading } = useAppSelector(selectedDealsStatus);
  const [refreshing, setRefreshing] = useState(false);
  const [isModalVisible, setModalVisible] = useState(false);
  const toggleSideMenu = () => setModalVisible((visible) => !visible);
  const notLoaded = deals === null;

  // Each showing while the list is not loaded (the first, after a failed load, after a
  // reset). Read at call time, so a load already running is not asked for again.
  useFocusEffect(
    useCallback(() => {
      const { deals: held, isLoading: loading } = store.getState().Deals;
      if (notLoaded && held === null && !loading) dispatch(getDeals());
    }, [dispatch, store, notLoaded]),
  );

  // The pull spinner closes at once; the loader shows while the list reloads.
  const onRefresh = () => {
    setRefreshing(true);
    dispatch(getDeals());
    setRefreshing(false);
  };

  const onItemPress = useCallback(
    (item: DealRecord) => navigation.navigate(SCREENS.DealDetails, { data: item }),
    [navigation],
  );

  const renderDeals = useCallback(
    ({ item }: { item: DealRecord }) => <DealCard item={item} onItemPress={onItemPress} />,
    [onItemPress],
  );

  return (
    <View style={styles.page}>
      <CustomNavigationBar
        title="Deals"
        onMenuClick={toggleSideMenu}
        withFilter
        onFilterIconPress={() => navigation.navigate(SCREENS.DealFilters)}
      />
      <CustomDrawer isModalVisible={isModalVisible} toggleSideMenu={toggleSideMenu} />
      {isLoading ? (
        <Loader />
      ) : (
        <FlatList
          data={deals ?? []}
          keyExtractor={keyExtractor}
          renderItem={renderDeals}
          initialNumToRender={6}
          windowSize={7}
          contentContainerStyle={styles.list}
          ListEmptyComponent={NoDataFound}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
        />
      )}
    </View>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bgColor },
    list: { flexGrow: 1, padding: 10 },
  });
