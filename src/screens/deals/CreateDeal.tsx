/*
 * Lets a partner record a deal for the lead handed over in the route params: status, project, four
 * amounts with units, an area and a rate. The typed values live in one record keyed like the
 * request, and dealCreateRequest turns that record into the body once the form is complete. After
 * a success the leads in the store are updated first, then the deals are reloaded and the open
 * details pages marked; only then does the screen move, and only if it is still there. A failure
 * leaves the whole form as it was, ready for another press.
 */
import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useAppNavigation, useAppRoute } from '../../app/navigation/types';
import { useShownPage } from '../../app/navigation/useShownPage';
import { AppIcon } from '../../components/AppIcon';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { Dropdown } from '../../components/Dropdown';
import { webInputMode } from '../../components/keyboard';
import { SCREENS, STRINGS } from '../../constants';
import * as dealsApi from '../../services/api/deals';
import { failureText, logFailure } from '../../services/logFailure';
import { showToast } from '../../services/toast';
import { useAppDispatch } from '../../store';
import {
  commission_drp_data,
  commissons,
  deal_status,
  getDeals,
  type CommissionKey,
  type DealStatusChoice,
} from '../../store/slices/dealsSlice';
import { updatingLead } from '../../store/slices/leadsSlice';
import type { ProjectRecord } from '../../store/slices/projectTypes';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { decimalOnly } from '../../utils/numberText';
import { shown } from '../../utils/text';
import { ProjectDialog } from './ProjectDialog';
import { raisedCard } from './raisedCard';

/**
 * The four members that have a unit. Leaving out the area and the rate means that asking for a
 * view text of either does not compile.
 */
type AmountKey = Exclude<CommissionKey, 'sold_area_sq_ft' | 'commission_rate_sq_ft'>;

/**
 * What one input holds. A missing value means that nothing usable was typed; the type is the label
 * of the chosen unit and stays unset for the area and the rate.
 */
interface Typed {
  value?: string;
  type?: string;
}

type Commissions = Record<CommissionKey, Typed>;

/**
 * Both the starting unit of the state and the label the dropdown shows untouched, so an amount
 * whose unit was never changed is sent with the one on screen.
 */
const DEFAULT_UNIT = commission_drp_data[0].label;

/**
 * Counted in characters, the point included, so an amount "1.5" is cut to "1.". The input's own
 * limit and the cleaning of its text both use it and must agree.
 */
const maxLengthOf = (isAmount: boolean) => (isAmount ? 2 : 8);

/**
 * The units are set from the start, because a partner who accepts the default never triggers
 * onSelect.
 */
const emptyCommissions = (): Commissions => ({
  commission_amount_total: { type: DEFAULT_UNIT },
  commission_amount_payable: { type: DEFAULT_UNIT },
  commission_amount_paid: { type: DEFAULT_UNIT },
  commission_amount_unpaid: { type: DEFAULT_UNIT },
  sold_area_sq_ft: {},
  commission_rate_sq_ft: {},
});

/** The request body, members in the order they are sent. */
export function dealCreateRequest(
  lead: number,
  status: number,
  project: number,
  c: Commissions,
): dealsApi.DealCreateRequest {
  // Text, not a number, so "05" stays "05". The empty fallback serves the types; the form sends
  // nothing until each value has a digit.
  const value = (key: CommissionKey) => c[key].value ?? '';
  // The amount as it is read, for example "12" with the unit "K" gives "12 K".
  const view = (key: AmountKey) => `${value(key)} ${c[key].type ?? DEFAULT_UNIT}`;
  return {
    lead,
    deal_status: status,
    project,
    commission_amount_total: value('commission_amount_total'),
    commission_amount_total_view: view('commission_amount_total'),
    commission_amount_payable: value('commission_amount_payable'),
    commission_amount_payable_view: view('commission_amount_payable'),
    commission_amount_paid: value('commission_amount_paid'),
    commission_amount_paid_view: view('commission_amount_paid'),
    commission_amount_unpaid: value('commission_amount_unpaid'),
    commission_amount_unpaid_view: view('commission_amount_unpaid'),
    sold_area_sq_ft: value('sold_area_sq_ft'),
    commission_rate_sq_ft: value('commission_rate_sq_ft'),
  };
}

/**
 * A nested navigator's state can be partial, without the keys of itself and its routes, so the
 * walk below has to allow for both forms.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Every lead-details page still showing `leadId` (the home stack keeps one after a deal made
 * from a pushed lead) learns of the deal, so none of them offers CREATE DEAL again.
 */
function markDetailsDealt(
  navigation: NavigationProp<ParamListBase>,
  leadId: unknown,
  getDeal: { id: number },
) {
  // Climbs to the outermost navigator, since a stack's own state does not show the pages kept in
  // other tabs.
  let top = navigation;
  for (let parent = top.getParent(); parent; parent = parent.getParent()) top = parent;
  // Goes through the whole tree, each route and then the state nested in it; a route without
  // nested state ends its branch.
  const visit = (state: AnyState | undefined) => {
    for (const route of state?.routes ?? []) {
      const data = (route.params as { data?: { id?: unknown } } | undefined)?.data;
      // Both keys are needed to address the page, so a route that lacks one is passed over. The
      // ids are compared strictly: 12 does not match "12".
      if (route.name === SCREENS.LeadDeatils && route.key && state?.key && data?.id === leadId) {
        // Source names the route and target its navigator, so a page in the background is reached
        // without being focused. Setting params replaces data as a whole, hence the copy of its
        // other members beside the new get_deal.
        navigation.dispatch({
          ...CommonActions.setParams({ data: { ...data, get_deal: getDeal } }),
          source: route.key,
          target: state.key,
        });
      }
      visit(route.state);
    }
  };
  visit(top.getState());
}

export function CreateDeal() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const page = useShownPage();
  const route = useAppRoute<typeof SCREENS.CreateDeal>();
  // May be missing; the form is still drawn then, but creatingDeal returns before sending.
  const lead = route.params?.data;
  // The whole row is kept: its value marks the chosen radio and its id goes into the request.
  // Collapsing the list is separate state, so it never loses the choice.
  const [status, setStatus] = useState<DealStatusChoice | null>(null);
  const [statusOpen, setStatusOpen] = useState(true);
  const [project, setProject] = useState<ProjectRecord | null>(null);
  const [pickerShown, setPickerShown] = useState(false);
  const [commissions, setCommissions] = useState<Commissions>(emptyCommissions);
  // Drives the button's label, spinner and disabled state. It takes effect with the next render
  // only, which is why the ref below exists beside it.
  const [busy, setBusy] = useState(false);
  // Set at once, so a second press before the next render sends nothing.
  const sending = useRef(false);

  // A lone point is kept on screen, so that ".5" can be typed, but is no number yet.
  const filled = commissons.every(({ key }) => /\d/.test(commissions[key].value ?? ''));
  // The project, the status and six values with a digit each. It decides only whether the button
  // can be pressed; creatingDeal checks what it needs again.
  const ready = !!project && !!status && filled;

  // Merges into the latest state, so a new unit keeps the typed value and the other way round. A
  // change whose value is undefined overwrites the old one, and that is how clearing an input
  // empties it.
  const setTyped = (key: CommissionKey, change: Typed) =>
    setCommissions((current) => ({ ...current, [key]: { ...current[key], ...change } }));

  // Sends the deal once. What concerns the data happens whether or not the partner is still here,
  // while the toast and the navigation depend on it, so the order of the steps after the reply
  // matters.
  const creatingDeal = async () => {
    if (!project || !status || !lead || sending.current) return;
    // Left set after a success: the deal exists, and this form never sends it again.
    sending.current = true;
    setBusy(true);
    try {
      const body = dealCreateRequest(lead.id, status.id, project.id, commissions);
      const reply = await dealsApi.createDeal(body);
      // A reply that is no object counts as an empty one, so reading its members cannot throw.
      const created = reply.data && typeof reply.data === 'object' ? reply.data : {};
      setBusy(false);
      // The changes to merge into the stored lead. The id picks the lead: the reply's own when it
      // has one, else the one the form was opened for.
      const update = {
        updated_at: created.updated_at as string | undefined,
        get_deal: { id: created.id as number },
        id: (created.lead ?? lead.id) as number,
      };
      // Runs before the checks on the screen, so the lead carries its deal even when the partner
      // has gone back in the meantime.
      dispatch(updatingLead({ lead: update, type: STRINGS.MYLEADS }));
      // A lead of the assigned list carries its deal there too, so it offers no second one.
      if (lead.tabIndex === 0)
        dispatch(updatingLead({ lead: update, type: STRINGS.ASSINGEDLEADS }));
      // Not awaited: the toast and the return do not depend on the reloaded list.
      dispatch(getDeals());
      // Covers the pages that got their lead through route params, which the updates of the store
      // do not change.
      markDetailsDealt(navigation as NavigationProp<ParamListBase>, update.id, update.get_deal);
      // Left already: nothing moves.
      if (!page.isShown()) return;
      // While another tab shows, the form still goes from the lead tab, without a word.
      if (navigation.isFocused()) showToast('Deal Has Been Successfully Created');
      // Back to this stack's kept leads screen (or a new one in its place): the form and
      // the lead's details go, so back never shows a form that could send the deal again.
      navigation.dispatch(StackActions.popTo(SCREENS.Lead));
    } catch (e) {
      // Frees the form for another try; the inputs, the status and the project were never reset,
      // so the next press sends the same deal.
      sending.current = false;
      setBusy(false);
      // The message is for a partner still looking at this form; the log below is written either
      // way.
      if (page.isShown() && navigation.isFocused()) showToast(failureText(e));
      logFailure('something went wrong in creatingDeal', e);
    }
  };

  return (
    <View style={styles.page}>
      <CustomNavigationBar title="Create Deal" withBackIcon />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.row}>
            <Text variant="titleMedium">Deal Status *</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={statusOpen ? 'Hide the statuses' : 'Show the statuses'}
              hitSlop={8}
              onPress={() => setStatusOpen((open) => !open)}
            >
              <AppIcon name={statusOpen ? 'caretup' : 'caretdown'} size={18} color={colors.black} />
            </Pressable>
          </View>
          {statusOpen
            ? deal_status.map((row) => {
                // Compared by value, so at most one status is drawn as chosen, and pressing
                // another simply replaces it.
                const chosen = status?.value === row.value;
                return (
                  <View key={row.id} style={[styles.row, styles.statusRow]}>
                    <Text variant="bodyMedium">{row.value}</Text>
                    <Pressable
                      accessibilityRole="radio"
                      accessibilityLabel={row.value}
                      aria-checked={chosen}
                      hitSlop={8}
                      onPress={() => setStatus(row)}
                      style={[styles.ring, { borderColor: chosen ? colors.primary : colors.black }]}
                    >
                      {chosen ? <View style={styles.dot} /> : null}
                    </Pressable>
                  </View>
                );
              })
            : null}
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={() => setPickerShown(true)}
          style={[styles.card, styles.row]}
        >
          <Text variant="titleMedium">{project ? shown(project.name) : 'Select Project *'}</Text>
          <AppIcon name="caretright" size={18} color={colors.black} />
        </Pressable>

        <Text variant="titleMedium" style={styles.heading}>
          Commission *
        </Text>
        <View style={styles.card}>
          {commissons.map((row) => (
            <View key={row.id} style={[styles.row, styles.inputRow]}>
              <TextInput
                label={row.label}
                placeholder="Touch To Type..."
                keyboardType={row.key_board}
                inputMode={webInputMode('numeric')}
                maxLength={maxLengthOf(row.isDropdown)}
                value={commissions[row.key].value ?? ''}
                onChangeText={(text) =>
                  setTyped(row.key, {
                    value: decimalOnly(text, maxLengthOf(row.isDropdown)) || undefined,
                  })
                }
                style={styles.input}
              />
              {row.isDropdown ? (
                <View style={styles.unit}>
                  <Dropdown
                    label={DEFAULT_UNIT}
                    data={[...commission_drp_data]}
                    onSelect={(unit) => setTyped(row.key, { type: unit.label })}
                  />
                </View>
              ) : null}
            </View>
          ))}
        </View>
      </ScrollView>
      <Button
        mode="elevated"
        buttonColor={colors.primary}
        textColor={colors.white}
        disabled={!ready || busy}
        loading={busy}
        onPress={creatingDeal}
        style={styles.button}
      >
        {busy ? 'Creating Deal....' : 'CREATE DEAL'}
      </Button>
      {pickerShown ? (
        <ProjectDialog
          isVisible
          toggleModal={() => setPickerShown(false)}
          onSelectProject={(picked) => {
            // Keeps the whole record: the name is drawn in the row and the id is sent. Closing
            // without a pick does not come through here, so an earlier choice stays.
            setProject(picked);
            setPickerShown(false);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Called on each render with the current theme's colours, so the sheet follows a change of theme.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bgColor },
    content: { padding: 10, gap: 10 },
    card: raisedCard(colors),
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
    statusRow: { paddingVertical: 8 },
    ring: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
    heading: { marginTop: 6 },
    inputRow: { marginBottom: 8 },
    input: { flex: 1, backgroundColor: colors.white },
    unit: { width: 70 },
    button: { margin: 10 },
  });
