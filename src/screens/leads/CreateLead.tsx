/*
 * Draws the form for entering a new lead and sends it to the server. Typed text and picked rows
 * pass through two change handlers into one form state, which decides whether the button is
 * enabled and supplies the request. Picking a country gives the city picker its rows, and picking
 * a city gives the location card its rows, so these fill in that order. Reference lists come from
 * the store and are fetched when absent. After a successful send the lead list is reloaded, while
 * going back and showing a toast depend on the page still being on screen.
 */
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useAppRoute } from '../../app/navigation/types';
import { useShownPage } from '../../app/navigation/useShownPage';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { Dropdown } from '../../components/Dropdown';
import { numberPad, webInputMode } from '../../components/keyboard';
import { SCREENS, STRINGS } from '../../constants';
import * as leadsApi from '../../services/api/leads';
import { failureText, logFailure } from '../../services/logFailure';
import { showToast } from '../../services/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  completionStatus,
  getCompletionStatus,
  getCountries,
  getLeadStatus,
  getPropertyType,
  leadStatus,
  onlyCountries,
  propertyType,
} from '../../store/slices/commonSlice';
import { commission_drp_data } from '../../store/slices/dealsSlice';
import { gettingLeads, listKindOf } from '../../store/slices/leadsSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { decimalOnly, localPhoneDigits } from '../../utils/numberText';
import {
  buildLeadCreateRequest,
  canCreateLead,
  country_code,
  currencies,
  emptyLeadForm,
  withChip,
  withoutChip,
  type LeadForm,
  type PickedRow,
  type Preference,
} from './createLead/leadForm';
import { SelectedItem } from './createLead/SelectedItem';

/**
 * Names the text inputs. They match keys of the form except for phone_number, whose text is kept
 * under phone_typed, so a new member here needs either a matching form key or its own branch in
 * onInputChangeFunc.
 */
type TypedField = 'name' | 'email' | 'phone_number' | 'min_budget' | 'max_budget';
/**
 * Every picker on the page. The Preference members collect several rows as chips, while the others
 * hold a single value that the next pick replaces.
 */
type PickerField =
  | 'country_code'
  | 'country'
  | 'city'
  | 'min_budget_unit'
  | 'max_budget_unit'
  | 'budget_currency'
  | 'lead_status'
  | Preference;

const PHONE_LENGTH = 10;
/**
 * Built once at module level, as the rows are constant. localPhoneDigits gets these labels so that
 * it can recognise a country code in pasted text.
 */
const COUNTRY_CODES = country_code.map((row) => row.label);

// A nested list from a reply is used only when it is a list with rows.
const optionsOf = (value: unknown): PickedRow[] | undefined =>
  Array.isArray(value) && value.length ? (value as PickedRow[]) : undefined;

export function CreateLead() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const page = useShownPage();
  const route = useAppRoute<typeof SCREENS.CreateLead>();
  // Both the route params and their data may be absent. The value goes to listKindOf after a send,
  // to choose which lead list to reload.
  const tabIndex = route.params?.data;
  const dispatch = useAppDispatch();

  const countries = useAppSelector(onlyCountries);
  const completionStatuses = useAppSelector(completionStatus);
  const leadStatuses = useAppSelector(leadStatus);
  const propertyTypes = useAppSelector(propertyType);

  const [form, setForm] = useState<LeadForm>(emptyLeadForm);
  // Stays undefined until a picked country brings a list of cities with at least one row; an empty
  // list is turned into undefined as well.
  const [cityOptions, setCityOptions] = useState<PickedRow[] | undefined>();
  const [locationOptions, setLocationOptions] = useState<PickedRow[] | undefined>();
  const [isBusy, setIsBusy] = useState(false);
  // A ref changes at once, while isBusy only shows up in the next render. Both are needed: the ref
  // blocks a second send and the state drives the button.
  const sending = useRef(false);
  // Lists asked for by this form: each is asked once, and again only if it goes missing later.
  const asked = useRef(new Set<string>());

  // Runs again whenever one of the lists changes. If countries arrive first, the other three are
  // still null on that run, and their keys in asked keep them from being fetched a second time.
  useEffect(() => {
    const lists = [
      ['countries', countries, getCountries],
      ['completion', completionStatuses, getCompletionStatus],
      ['leadStatus', leadStatuses, getLeadStatus],
      ['propertyType', propertyTypes, getPropertyType],
    ] as const;
    for (const [key, list, fetch] of lists) {
      if (list) {
        // Forgetting the key once the list is there is what allows a new fetch should the store
        // drop the list afterwards.
        asked.current.delete(key);
        continue;
      }
      if (asked.current.has(key)) continue;
      asked.current.add(key);
      void dispatch(fetch());
    }
  }, [countries, completionStatuses, leadStatuses, propertyTypes, tabIndex, dispatch]);

  // Cleans the text before storing it, so the input shows the cleaned value on the next render.
  // Updates build on the current form rather than the rendered one, so two changes in quick
  // succession both survive.
  const onInputChangeFunc = (field: TypedField, text: string) => {
    if (field === 'phone_number') {
      // The cleaned digits go to phone_typed and the function returns here, because the generic
      // assignment below would write to phone_number instead.
      const digits = localPhoneDigits(text, COUNTRY_CODES, PHONE_LENGTH);
      setForm((current) => ({ ...current, phone_typed: digits }));
      return;
    }
    // An amount keeps its digits and one decimal point ("1.5" Cr).
    const value = field === 'min_budget' || field === 'max_budget' ? decimalOnly(text) : text;
    setForm((current) => ({ ...current, [field]: value }));
  };

  // Stores what the request builder needs from a row: the label as text for codes, units and
  // currency, and the id for country, city and lead status. Country and city also hand their
  // nested rows to the next picker.
  const onDropDownSelect = (field: PickerField, row: PickedRow) => {
    switch (field) {
      case 'country_code':
        setForm((current) => ({ ...current, country_code: String(row.label) }));
        return;
      case 'country':
        setForm((current) => ({ ...current, country: row.id }));
        setCityOptions(optionsOf(row.cities));
        return;
      case 'city':
        setForm((current) => ({ ...current, city: row.id }));
        setLocationOptions(optionsOf(row.locations));
        return;
      case 'min_budget_unit':
      case 'max_budget_unit':
      case 'budget_currency':
        setForm((current) => ({ ...current, [field]: String(row.label) }));
        return;
      case 'lead_status':
        setForm((current) => ({ ...current, lead_status: row.id }));
        return;
      // Only the Preference fields are left here, which is why field can index chips. A new
      // single-value picker needs its own case above, or it would be treated as a chip list.
      default:
        setForm((current) => ({
          ...current,
          chips: { ...current.chips, [field]: withChip(current.chips[field], row) },
        }));
    }
  };

  // Removes by row id, the same value that keys the chips in preferenceCard, so ids have to be
  // unique within one list.
  const onIndicatorClose = (field: Preference, row: PickedRow) =>
    setForm((current) => ({
      ...current,
      chips: { ...current.chips, [field]: withoutChip(current.chips[field], row.id) },
    }));

  // Sends the form as it was in the render whose button was pressed; edits made while the request
  // is under way don't reach it. Both outcomes release the sending ref and the busy state.
  const creatingLead = async () => {
    try {
      // The request is built inside the try, so an error thrown while building it also unlocks the
      // button and is logged.
      await leadsApi.createLead(buildLeadCreateRequest(form));
    } catch (e) {
      setIsBusy(false);
      sending.current = false;
      // The toast is skipped once the user has left, but the failure is logged either way.
      if (page.isShown()) showToast(failureText(e));
      logFailure('something went wrong in creatinglead function', e);
      return;
    }
    sending.current = false;
    setIsBusy(false);
    // The lead exists now: its list is reloaded even when the partner has already left.
    void dispatch(gettingLeads(listKindOf(tabIndex)));
    // The user may have left during the await. Going back then would act on whatever screen is
    // showing by that time.
    if (!page.isShown()) return;
    page.goBack();
    showToast('Lead Has Been Successfully Created');
  };

  const onCreateLeadPress = () => {
    // One lead per press, however often the button is pressed while it is sent.
    if (sending.current) return;
    // Set before any await or render, so a second press in the same frame already meets the guard
    // above.
    sending.current = true;
    setIsBusy(true);
    void creatingLead();
  };

  // Called as a plain function, not rendered as a component. A component type created inside
  // CreateLead would be new on each render, remounting the input and losing focus after every
  // keystroke. Since extra is spread last, it can override any prop set here.
  const input = (
    field: TypedField,
    label: string,
    placeholder: string,
    value: string | null,
    extra: Partial<ComponentProps<typeof TextInput>> = {},
  ) => (
    <TextInput
      mode="flat"
      label={label}
      accessibilityLabel={label}
      placeholder={placeholder}
      value={value ?? ''}
      onChangeText={(text) => onInputChangeFunc(field, text)}
      style={styles.input}
      underlineColor={colors.underline}
      activeUnderlineColor={colors.primary}
      dense
      {...extra}
    />
  );

  // Turns a null list from the store into undefined for Dropdown. The form's current value isn't
  // passed down, so changing the form by other means doesn't tell the picker anything.
  const picker = (
    field: PickerField,
    label: string,
    data: readonly object[] | null | undefined,
  ) => (
    <Dropdown<PickedRow>
      label={label}
      data={(data as PickedRow[] | null | undefined) ?? undefined}
      onSelect={(row) => onDropDownSelect(field, row)}
    />
  );

  // Shows the picked rows as closable chips above the picker that adds to them. With no rows the
  // chip container is left out, so the card's gap doesn't leave an empty strip.
  const preferenceCard = (
    field: Preference,
    title: string,
    caption: string,
    data: readonly object[] | null | undefined,
  ) => (
    <View style={styles.card}>
      <Text variant="titleSmall" style={styles.cardTitle}>
        {title}
      </Text>
      {form.chips[field].length ? (
        <View style={styles.chips}>
          {form.chips[field].map((row) => (
            <SelectedItem
              key={String(row.id)}
              data={row}
              onClosePress={() => onIndicatorClose(field, row)}
            />
          ))}
        </View>
      ) : null}
      {picker(field, caption, data)}
    </View>
  );

  // The button needs both a form that canCreateLead accepts and no request in flight; after a
  // refusal isBusy drops and the same form can be sent again.
  const canSend = canCreateLead(form) && !isBusy;

  return (
    <View style={styles.screen}>
      <CustomNavigationBar title="Create Leads" withBackIcon />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text variant="displaySmall" style={styles.heading}>
          Personal Info
        </Text>
        <View style={styles.card}>
          {input('name', 'Name *', 'Key In Your Name...', form.name)}
          <View style={styles.pair}>
            <View style={styles.code}>{picker('country_code', '+91 *', country_code)}</View>
            <View style={styles.grow}>
              {input(
                'phone_number',
                'Contact Number *',
                'Key In Your Numbers...',
                form.phone_typed,
                // No maxLength: it would cut a pasted "+91 98765 43210" before the code is dropped.
                { keyboardType: 'phone-pad', inputMode: webInputMode('tel') },
              )}
            </View>
          </View>
          {input('email', 'Email Id *', 'Key In Your Email...', form.email, {
            keyboardType: 'email-address',
            autoCapitalize: 'none',
          })}
          <View style={styles.pair}>
            <View style={styles.grow}>{picker('country', 'Country *', countries)}</View>
            <View style={styles.grow}>{picker('city', 'Select City *', cityOptions)}</View>
          </View>
        </View>

        <Text variant="displaySmall" style={styles.heading}>
          Property Preferences
        </Text>
        <View style={styles.card}>
          <Text variant="titleSmall" style={styles.cardTitle}>
            {STRINGS.BUDGET}
          </Text>
          <View style={styles.pair}>
            <View style={styles.grow}>
              {input('min_budget', 'Min *', 'Min...', form.min_budget, {
                keyboardType: numberPad,
                inputMode: webInputMode('decimal'),
              })}
            </View>
            <View style={styles.unit}>
              {picker('min_budget_unit', 'Unit', commission_drp_data)}
            </View>
          </View>
          <View style={styles.pair}>
            <View style={styles.grow}>
              {input('max_budget', 'Max *', 'Max...', form.max_budget, {
                keyboardType: numberPad,
                inputMode: webInputMode('decimal'),
              })}
            </View>
            <View style={styles.unit}>
              {picker('max_budget_unit', 'Unit', commission_drp_data)}
            </View>
          </View>
          {picker('budget_currency', 'Currency', currencies)}
        </View>
        {preferenceCard(
          'preferred_location',
          STRINGS.LOCATION,
          'Select Preffered Location *',
          locationOptions,
        )}
        {preferenceCard(
          'preferred_property_type',
          'Property Type',
          'Select Property Type *',
          propertyTypes,
        )}
        {preferenceCard(
          'preferred_status',
          'Preferred Completion Status',
          'Select Your Completion Status *',
          completionStatuses,
        )}

        <Text variant="displaySmall" style={styles.heading}>
          Status
        </Text>
        <View style={styles.card}>
          <Text variant="titleSmall" style={styles.cardTitle}>
            Lead Status
          </Text>
          {picker('lead_status', 'Select Lead Status *', leadStatuses)}
        </View>
      </ScrollView>

      <View style={styles.bar}>
        <Button
          mode="elevated"
          onPress={onCreateLeadPress}
          disabled={!canSend}
          loading={isBusy}
          buttonColor={colors.primary}
          textColor={colors.white}
          labelStyle={styles.label}
        >
          {isBusy ? 'Creating Lead....' : 'CREATE LEAD'}
        </Button>
      </View>
    </View>
  );
}

/**
 * Called on every render with the theme in use, so colours and fonts follow a theme change. In a
 * pair row, code and unit keep fixed widths and grow takes the rest.
 */
const Styles = (colors: AppColors, fonts: AppFonts) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bgColor },
    scroll: { padding: 16, paddingBottom: 24 },
    heading: { ...fonts.displaySmall, color: colors.textColor, marginTop: 12 },
    card: {
      backgroundColor: colors.white,
      borderRadius: 6,
      padding: 14,
      marginTop: 10,
      borderWidth: 1,
      borderColor: colors.lightBorder,
      gap: 6,
    },
    cardTitle: { color: colors.textColor },
    input: { backgroundColor: colors.white, fontSize: 13 },
    pair: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
    grow: { flex: 1 },
    code: { width: 70 },
    unit: { width: 90 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    bar: { padding: 12, backgroundColor: colors.white },
    label: { ...fonts.labelLarge },
  });
