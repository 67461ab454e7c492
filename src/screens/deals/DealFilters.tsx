/*
 * Lets a partner narrow the deal list by status, created date and updated date. Each choice goes
 * straight into the store's filter, so the page itself holds little more than whether the status
 * card is open. Applying waits for a pause, then turns the stored filter into a query, starts the
 * reload and closes the page. Clearing drops a pending apply, resets the stored filter and closes
 * without a reload.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useStore } from 'react-redux';

import { useShownPage } from '../../app/navigation/useShownPage';
import { Checkbox, type CheckboxOption } from '../../components/Checkbox';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { STRINGS } from '../../constants';
import { showToast } from '../../services/toast';
import { useAppDispatch, type RootState } from '../../store';
import { dealStatus, getDealStatus } from '../../store/slices/commonSlice';
import { getDeals } from '../../store/slices/dealsSlice';
import {
  addingDealFilterData,
  clearingDealFilter,
  dealFilterData,
  dealUrlMaker,
} from '../../store/slices/filterSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { FilterActions } from '../projects/filters/FilterActions';
import { FilterCard } from '../projects/filters/FilterCard';
import { DateRangeCard } from '../projects/filters/DateRangeCard';
import { useGoBack } from '../projects/filters/useGoBack';
import { usePause } from '../projects/filters/usePause';
import { useStatusList } from '../projects/filters/useStatusList';

const APPLY_PAUSE_MS = 1000;

export function DealFilters() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const dispatch = useAppDispatch();
  const statuses = useStatusList(dealStatus, getDealStatus);
  // Gives the radio list its own copies, so it never works on the store's row objects. The memo
  // keeps the same copies until the list changes; otherwise opening a card or starting the pause
  // would hand over new rows. While the list is missing this is undefined and no radio list is
  // drawn.
  const statusRows = useMemo(() => statuses?.map((row) => ({ ...row })), [statuses]);
  // The query is built when the pause ends, from what is stored then.
  const store = useStore<RootState>();

  const [statusShown, setStatusShown] = useState(true);
  const pause = usePause();
  const goBack = useGoBack();
  const page = useShownPage();

  // Every pick is stored under the same key, so a later status replaces the earlier one.
  const onStatusPress = (row: CheckboxOption) =>
    dispatch(addingDealFilterData({ key: STRINGS.status, data: row.id }));

  // Takes the filter key first and returns the handler for that range, so both date cards share
  // this code.
  const onDays = (key: string) => (days: [string, string]) =>
    dispatch(addingDealFilterData({ key, data: days }));

  // Reads the store at the moment of the call, not at the last render. The result is not awaited,
  // so closing the page does not depend on the reload succeeding.
  const reload = () => void dispatch(getDeals(dealUrlMaker(dealFilterData(store.getState()))));

  const onApplyPress = () => {
    // One reload and one close, however often it is pressed during the pause; a partner who
    // leaves during the pause still gets the list the filter asked for.
    pause.start(
      APPLY_PAUSE_MS,
      () => {
        // The reload is started before the page closes. When the partner leaves early, the bare
        // reload passed as the last argument runs instead, as there is no page left to close.
        reload();
        page.goBack();
      },
      reload,
    );
  };

  const onClearPress = () => {
    // Has to come before leaving: a pause still pending would otherwise reload the deals as the
    // page goes.
    pause.cancel();
    showToast('Filters Have Been Cleared');
    dispatch(clearingDealFilter());
    goBack();
  };

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, and the date cards would lose their state.
  const rangeCard = (title: string, key: string) => (
    <DateRangeCard title={title} onDays={onDays(key)} />
  );

  return (
    <View style={styles.screen}>
      <CustomNavigationBar title={STRINGS.filter_label} withBackIcon />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text variant="displaySmall" style={styles.heading}>
          {STRINGS.lead_filter_screen_title}
        </Text>
        <Text variant="bodySmall" style={styles.body}>
          {STRINGS.lead_filter_screen_body}
        </Text>

        <FilterCard
          title="Lead Status *"
          open={statusShown}
          onToggle={() => setStatusShown((shown) => !shown)}
        >
          {statusRows ? (
            <Checkbox isRadioBtn data={statusRows} toggleCheckBox={onStatusPress} />
          ) : null}
        </FilterCard>

        {rangeCard(STRINGS.created_date, STRINGS.created_at)}
        {rangeCard(STRINGS.updated_date, STRINGS.updated_at)}
      </ScrollView>

      <FilterActions onClear={onClearPress} onApply={onApplyPress} isBusy={pause.running} />
    </View>
  );
}

const Styles = (colors: AppColors, fonts: AppFonts) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bgColor },
    scroll: { padding: 16, paddingBottom: 24 },
    heading: { ...fonts.displaySmall, color: colors.textColor },
    body: { color: colors.greyText, marginTop: 4, marginBottom: 8 },
  });
