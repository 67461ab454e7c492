/*
 * Shows two lead lists behind tabs and loads each one the first time it is needed. The tab index
 * steers everything: which slice of the store is read, which list is requested, and what the
 * filter, create and detail screens are told. A focus effect does the first load, pull-to-refresh
 * asks again regardless, and rows come back through the store. Pressing a tab also records the
 * choice in the lead filter.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useStore } from 'react-redux';

import { useAppNavigation } from '../../app/navigation/types';
import { CustomDrawer } from '../../components/CustomDrawer';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { Loader } from '../../components/Loader';
import { NoDataFound } from '../../components/NoDataFound';
import { SCREENS, STRINGS } from '../../constants';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store';
import { addingLeadFilterData } from '../../store/slices/filterSlice';
import { assingedLeads, gettingLeads, listKindOf, myLeads } from '../../store/slices/leadsSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { LeadList } from './leadList/LeadList';
import { PelmoraAssingnedLeads } from './leadList/PelmoraAssingnedLeads';

/**
 * The order carries meaning: position 0 is the assigned list and 1 the user's own, and that index
 * is passed to listKindOf and to other routes.
 */
const TABS = ['Pelmora Assigned Leads', 'My Leads'] as const;

export function Leads() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const dispatch = useAppDispatch();
  // Gives access to the current state without subscribing, so the loader below can read it inside
  // a callback and need not be rebuilt when the lists change.
  const store = useStore() as AppStore;
  const navigation = useAppNavigation();
  const [tabIndex, setTabIndex] = useState(0);
  const [isModalVisible, setModalVisible] = useState(false);
  const toggleSideMenu = () => setModalVisible((visible) => !visible);
  const assigned = useAppSelector(assingedLeads);
  const own = useAppSelector(myLeads);

  // Read at call time, so the list's own first-load step and the screen's do not both ask.
  const gettingLeadInitially = useCallback(() => {
    const kind = listKindOf(tabIndex);
    const { results, is_loading } = store.getState().Leads[kind];
    // Null means no rows have been stored yet, while an empty array is a finished load and is not
    // requested again. A failed load leaves null, so a later focus or tab change tries again. The
    // is_loading check stops a second request while one is under way.
    if (results === null && !is_loading) dispatch(gettingLeads({ type: kind, isInitial: true }));
  }, [dispatch, store, tabIndex]);

  // Runs on focus and again when the callback changes while focused. Since the callback depends on
  // tabIndex, switching tabs triggers the load, and onPressingTab need not request anything.
  useFocusEffect(gettingLeadInitially);

  // Skips the null check, so it asks even when rows are already held.
  const onRefresh = useCallback(() => {
    dispatch(gettingLeads({ type: listKindOf(tabIndex), isInitial: true }));
  }, [dispatch, tabIndex]);

  // Writes both flags on each press so that they stay opposite: index 0 gives assigned true and
  // submitted false, index 1 the reverse. Until the first press the filter is left untouched.
  const onPressingTab = (index: number) => {
    setTabIndex(index);
    dispatch(addingLeadFilterData({ key: STRINGS.assigned, data: { selected: index === 0 } }));
    dispatch(addingLeadFilterData({ key: STRINGS.submitted, data: { selected: index !== 0 } }));
  };

  const toggleFilter = () => navigation.navigate(SCREENS.LeadFilter, { data: tabIndex });
  const onCreateNew = () => navigation.navigate(SCREENS.CreateLead, { data: tabIndex });

  const renderBody = () => {
    // The assigned view gets callbacks but no rows, and deals with its empty state itself; the own
    // list is decided here.
    if (tabIndex === 0) {
      if (assigned.is_loading) return <Loader />;
      return (
        <PelmoraAssingnedLeads
          tabIndex={tabIndex}
          gettingInitialLeads={gettingLeadInitially}
          onRefreshing={onRefresh}
        />
      );
    }
    if (own.is_loading) return <Loader />;
    // Null after a failure and an empty array both fall through to the empty panel, which has no
    // pull-to-refresh of its own here.
    if (own.results && own.results.length > 0) {
      return <LeadList leads={own.results} tabIndex={tabIndex} onRefresh={onRefresh} />;
    }
    return (
      <View style={styles.emptyPanel}>
        <NoDataFound />
      </View>
    );
  };

  return (
    <View style={styles.page}>
      <CustomNavigationBar
        title={tabIndex === 1 ? 'My Leads' : 'Pelmora Assigned Leads'}
        onMenuClick={toggleSideMenu}
        withCreateBtn
        onCreateNew={onCreateNew}
        withFilter
        onFilterIconPress={toggleFilter}
      />
      <CustomDrawer isModalVisible={isModalVisible} toggleSideMenu={toggleSideMenu} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((title, index) => {
          // Drives the accessibility state, underline and text colour together, so they cannot
          // disagree.
          const chosen = index === tabIndex;
          return (
            <Pressable
              key={title}
              accessibilityRole="tab"
              aria-selected={chosen}
              onPress={() => onPressingTab(index)}
              style={[styles.tab, chosen && styles.chosenTab]}
            >
              <Text
                variant="displayMedium"
                style={chosen ? styles.chosenText : styles.tabText}
                numberOfLines={1}
              >
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>{renderBody()}</View>
    </View>
  );
}

/**
 * Every tab has a 2-point bottom border, transparent until chosen, so selecting one changes the
 * colour without shifting the layout.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bgColor },
    tabs: { flexDirection: 'row', backgroundColor: colors.white },
    tab: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 12,
      borderBottomWidth: 2,
      borderBottomColor: 'transparent',
    },
    chosenTab: { borderBottomColor: colors.primary },
    chosenText: { color: colors.primary },
    tabText: { color: colors.black },
    body: { flex: 1 },
    emptyPanel: { flex: 1, backgroundColor: colors.white, justifyContent: 'center' },
  });
