/*
 * Lets the user narrow one of the lead lists and reload it. Ticks and date ranges go straight into
 * the store's lead filter, so the form keeps no draft of its own. Apply turns that filter into
 * request params, reloads the list chosen by the route's data and leaves after a pause. Clear
 * resets the filter, reloads without params and leaves at once. Both share the pause and the
 * applying ref, which keep a late filtered reply from landing after the cleared one.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppRoute } from '../../app/navigation/types';
import { useShownPage } from '../../app/navigation/useShownPage';
import { Checkbox, type CheckboxOption } from '../../components/Checkbox';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { SCREENS, STRINGS } from '../../constants';
import { showToast } from '../../services/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import { getLeadStatus, leadStatus } from '../../store/slices/commonSlice';
import {
  addingLeadFilterData,
  clearingLeadFilter,
  removingLeadFilterData,
  selectedLeadFilter,
  urlMaker,
} from '../../store/slices/filterSlice';
import { gettingLeads, listKindOf } from '../../store/slices/leadsSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { FilterActions } from '../projects/filters/FilterActions';
import { FilterCard } from '../projects/filters/FilterCard';
import { DateRangeCard } from '../projects/filters/DateRangeCard';
import { usePause } from '../projects/filters/usePause';
import { useStatusList } from '../projects/filters/useStatusList';

/**
 * Each name is also the filter key that onLeadTypeToggle dispatches, so rewording a label changes
 * which key is written.
 */
export const lead_type = [
  { id: 1, name: 'Assigned' },
  { id: 2, name: 'Submitted' },
];

const CLOSE_PAUSE_MS = 1500;

export function LeadFilters() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const route = useAppRoute<typeof SCREENS.LeadFilter>();
  // Params may be absent, in which case listKindOf receives undefined. Leads passes its tab index
  // here, 0 or 1.
  const kind = listKindOf(route.params?.data);
  const dispatch = useAppDispatch();
  const statuses = useStatusList(leadStatus, getLeadStatus);
  const filter = useAppSelector(selectedLeadFilter);

  const [statusShown, setStatusShown] = useState(true);
  const pause = usePause();
  const { goBack } = useShownPage();
  // The apply's reload while its reply is still to come.
  const applying = useRef<Promise<unknown> | null>(null);

  // The row arrives with its new state: selected true adds it under the status key, otherwise it
  // is removed. Several statuses can therefore be held together.
  const onStatusToggle = (row: CheckboxOption) =>
    dispatch(
      row.selected
        ? addingLeadFilterData({ key: STRINGS.status, data: row })
        : removingLeadFilterData({ key: STRINGS.status, data: row }),
    );

  // Ticking and unticking both dispatch the adding action, and the row's own selected value tells
  // them apart.
  const onLeadTypeToggle = (row: CheckboxOption) =>
    dispatch(addingLeadFilterData({ key: row.name, data: row }));

  // Binds the filter key first and returns the handler for the date pair: onDays(key)(['a', 'b'])
  // stores { sDate: 'a', eDate: 'b' } under that key.
  const onDays =
    (key: string) =>
    ([sDate, eDate]: [string, string]) =>
      dispatch(addingLeadFilterData({ key, data: { sDate, eDate } }));

  const onApplyPress = () => {
    // One reload and one close per visit, however often it is pressed during the pause.
    if (!pause.start(CLOSE_PAUSE_MS, goBack)) return;
    // The request leaves now, while the pause is running, and uses the filter as of this render.
    const reload = dispatch(gettingLeads({ type: kind, params: urlMaker(filter) }));
    applying.current = reload;
    // The identity check stops an older reload, settling late, from wiping the reference to a
    // newer one.
    void reload.then(() => {
      if (applying.current === reload) applying.current = null;
    });
  };

  // Cancelling first drops the delayed goBack of an earlier Apply, since this handler goes back
  // itself.
  const onClearPress = () => {
    pause.cancel();
    dispatch(clearingLeadFilter());
    showToast('Lead Filters Has Been Clear');
    // Passing the bare kind means no params, so the reload does not depend on the filter's
    // contents.
    const reload = () => dispatch(gettingLeads(kind));
    // An apply still waiting for its reply would otherwise put the filtered rows back after it.
    if (applying.current) void applying.current.then(reload);
    else void reload();
    // Leaving does not wait for the reload; the rows arrive through the store.
    goBack();
  };

  const rangeCard = (title: string, key: string) => (
    <DateRangeCard title={title} onDays={onDays(key)} />
  );

  return (
    <View style={styles.screen}>
      <CustomNavigationBar title="Filter" withBackIcon />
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
        />
        {statusShown && statuses ? (
          <View style={styles.rows}>
            {statuses.map((row) => (
              <Checkbox key={String(row.id)} data={{ ...row }} toggleCheckBox={onStatusToggle} />
            ))}
          </View>
        ) : null}

        <FilterCard title={STRINGS.lead_type_title}>
          {lead_type.map((row) => (
            <Checkbox key={row.id} data={row} toggleCheckBox={onLeadTypeToggle} />
          ))}
        </FilterCard>

        {rangeCard(STRINGS.created_date, STRINGS.created_at)}
        {rangeCard(STRINGS.updated_date, STRINGS.updated_at)}
      </ScrollView>

      <FilterActions onClear={onClearPress} onApply={onApplyPress} isBusy={pause.running} />
    </View>
  );
}

/**
 * In heading, colour follows the font spread so that the theme's text colour wins.
 */
const Styles = (colors: AppColors, fonts: AppFonts) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bgColor },
    scroll: { padding: 16, paddingBottom: 24 },
    heading: { ...fonts.displaySmall, color: colors.textColor },
    body: { color: colors.greyText, marginTop: 4, marginBottom: 8 },
    rows: { paddingHorizontal: 14 },
  });
