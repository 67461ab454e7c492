/*
 * Draws a form for a profile's name, email, state, PIN code, country and city, and sends it to the
 * profile API. The form fills itself from the store while drawing: the profile gives the texts and
 * bare {id, name} choices, the country list turns the country into its full row and supplies the
 * cities, and the city list does the same for the city and its coordinates. One selection handler
 * serves both these lookups and the user's own choices. After a successful send the reply goes to
 * the store, and create mode then moves on a step while update mode stays.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useShownPage } from '../../../app/navigation/useShownPage';
import { webInputMode } from '../../../components/keyboard';
import { STRINGS } from '../../../constants';
import * as profileApi from '../../../services/api/profile';
import { failureText, logFailure } from '../../../services/logFailure';
import { showToast } from '../../../services/toast';
import { useAppDispatch, useAppSelector } from '../../../store';
import {
  getCountries,
  onlyCountries,
  type CityOption,
  type CountryOption,
} from '../../../store/slices/commonSlice';
import { update_profile, type NamedRef } from '../../../store/slices/profileSlice';
import { useAppTheme, type AppColors } from '../../../theme';
import { shown } from '../../../utils';
import { digitsOnly } from '../../../utils/numberText';
import { CustomDropDown } from './CustomDropDown';
import { replyRecord } from './replies';

/**
 * A btnType of 'update' edits in place. Anything else, or nothing, is create mode, where index is
 * called with 1 once the form is saved.
 */
export interface PersonalInfoProps {
  index?: (step: number) => void;
  btnType?: string;
}

interface TypedFields {
  first_name: string;
  last_name: string;
  email: string;
  state: string;
  zip_code: string;
}

type TypedField = keyof TypedFields;

type Coordinate = string | number;

interface Coordinates {
  latitude: Coordinate;
  longitude: Coordinate;
}

/** A country or city as chosen: a list row, or the profile's own {id, name} until looked up. */
type Chosen<T> = T | NamedRef | null;

const EMPTY_FIELDS: TypedFields = {
  first_name: '',
  last_name: '',
  email: '',
  state: '',
  zip_code: '',
};

const FIELDS: { label: string; placeholder: string; field: TypedField }[] = [
  { label: 'Enter First Name *', placeholder: 'Rahul', field: 'first_name' },
  { label: 'Enter Last Name *', placeholder: 'Verma', field: 'last_name' },
  { label: 'Enter Email *', placeholder: 'rahul.verma@gmail.com', field: 'email' },
];

const ROW_FIELDS: { label: string; placeholder: string; field: TypedField }[] = [
  { label: 'Enter State *', placeholder: 'U.P', field: 'state' },
  { label: 'Enter Pin Code *', placeholder: '201301', field: 'zip_code' },
];

const noop = () => undefined;

// An Indian PIN code has six digits; other countries' codes are shorter.
const PIN_CODE_DIGITS = 6;

/**
 * A symbol made here equals no value from the store, not even undefined or null, so each of the
 * three checks during drawing runs on the first draw whatever the store holds.
 */
const UNSEEN = Symbol('unseen');

/** The profile's country or city when it is a record with an id. */
function namedRef(value: unknown): NamedRef | null {
  // typeof null is 'object', so null needs its own test before the destructuring, which would
  // throw on it.
  if (value === null || typeof value !== 'object') return null;
  const { id, name } = value as { id?: unknown; name?: unknown };
  // The cast changes the type alone: a string id stays a string at run time. A record without a
  // usable id, such as { name: 'India' }, gives null, which counts as nothing chosen.
  return typeof id === 'number' || typeof id === 'string'
    ? { id: id as number, name: shown(name) }
    : null;
}

/**
 * Zero is kept as a real coordinate, since the test is on the type and not on truthiness; null,
 * undefined and objects become ''.
 */
const coordinate = (value: unknown): Coordinate =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

const hasName = (row: { name?: unknown } | null) =>
  typeof row?.name === 'string' && row.name !== '';

export function PersonalInfo({ index = noop, btnType }: PersonalInfoProps) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile_data);
  const countries = useAppSelector(onlyCountries);
  const isUpdate = btnType === 'update';
  const shownPage = useShownPage();
  // A ref changes at once, while isLoading shows on the next draw, so this also stops a second tap
  // that comes before the button is disabled.
  const sending = useRef(false);

  const [isLoading, setIsLoading] = useState(false);
  const [fields, setFields] = useState<TypedFields>(EMPTY_FIELDS);
  const [country, setCountry] = useState<Chosen<CountryOption>>(null);
  const [city, setCity] = useState<Chosen<CityOption>>(null);
  const [cityList, setCityList] = useState<CityOption[]>([]);
  const [coordinates, setCoordinates] = useState<Coordinates>({ latitude: '', longitude: '' });

  const onDropDownSelect = (
    row: CountryOption | CityOption | undefined,
    kind: 'country' | 'city',
  ) => {
    // A lookup that finds no row passes undefined. Returning here leaves the earlier choice in
    // place instead of wiping it.
    if (!row) return;
    if (kind === 'country') {
      const chosenCountry = row as CountryOption;
      // A new list here makes the cityList check run on the next draw. A country without a cities
      // array gives an empty list, so the dropdown and the length test still have an array to work
      // on.
      setCityList(Array.isArray(chosenCountry.cities) ? chosenCountry.cities : []);
      setCountry(chosenCountry);
      if (chosenCountry.name === 'USA') {
        setCoordinates({
          latitude: coordinate(chosenCountry.latitude),
          longitude: coordinate(chosenCountry.longitude),
        });
      }
      return;
    }
    setCity(row as CityOption);
    if (row.name === 'New York') setCoordinates({ latitude: '20.5937', longitude: '77.89798' });
    else
      setCoordinates({ latitude: coordinate(row.latitude), longitude: coordinate(row.longitude) });
  };

  // Finds the full row for a bare {id, name} by id alone, so a differing name does not matter.
  // With ids 3 and 7 in the list, a ref with id 7 gives the second row; a missing ref, list or
  // match gives undefined.
  const gettingInitialLatLongData = <T extends { id: number }>(
    list: readonly T[] | null | undefined,
    chosen: unknown,
  ) => {
    const ref = namedRef(chosen);
    if (!ref || !Array.isArray(list)) return undefined;
    return list.find((row) => row?.id === ref.id);
  };

  // What the form last filled itself from. A change of any of them refills it while drawing,
  // so the form never shows a stale choice.
  const [seen, setSeen] = useState<{ profile: unknown; countries: unknown; cityList: unknown }>({
    profile: UNSEEN,
    countries: UNSEEN,
    cityList: UNSEEN,
  });

  if (profile !== seen.profile) {
    // Recording the value just handled is what ends the redraw that these state changes cause.
    // Without it the check would hold on every draw and loop.
    setSeen((now) => ({ ...now, profile }));
    const record = profile ?? {};
    setFields({
      first_name: shown(record.first_name),
      last_name: shown(record.last_name),
      email: shown(record.email),
      state: shown(record.state),
      zip_code: shown(record.zip_code),
    });
    setCountry(namedRef(record.country));
    setCity(namedRef(record.city));
    // This must come after setCity above, because the last value set wins and a found row has to
    // replace the bare ref. While the city list is empty, as on the first draw, nothing is found
    // and the ref stays.
    onDropDownSelect(gettingInitialLatLongData(cityList, record.city), 'city');
  }

  if (countries !== seen.countries) {
    setSeen((now) => ({ ...now, countries }));
    if (countries) {
      // Selecting the row also fills the city list, which in turn lets the cityList check look up
      // the city.
      onDropDownSelect(gettingInitialLatLongData(countries, profile?.country), 'country');
    }
  }

  // Once a country's cities are known, the chosen city takes its row (and coordinates).
  if (cityList !== seen.cityList) {
    setSeen((now) => ({ ...now, cityList }));
    if (cityList.length > 0) onDropDownSelect(gettingInitialLatLongData(cityList, city), 'city');
  }

  useEffect(() => {
    // An empty array is truthy, so a list that loaded with no rows is not requested again.
    if (!countries) dispatch(getCountries());
  }, [countries, dispatch]);

  // Returns the change handler for one field. Merging into the latest fields, not those of the
  // last draw, keeps quick edits to two inputs from undoing each other.
  const onChangeField = (field: TypedField) => (text: string) =>
    setFields((now) => ({
      ...now,
      [field]: field === 'zip_code' ? digitsOnly(text, PIN_CODE_DIGITS) : text,
    }));

  // The length limits are exclusive: 'Ana' (3) passes as a first name and 'Jo' (2) does not, and a
  // PIN code needs at least five characters. The country and city must also have a non-empty name.
  const isValid =
    fields.first_name.length > 2 &&
    fields.last_name.length > 2 &&
    fields.email.length > 10 &&
    fields.state.length > 1 &&
    fields.zip_code.length > 4 &&
    hasName(country) &&
    hasName(city);

  const onButtonPress = async () => {
    if (sending.current) return;
    sending.current = true;
    setIsLoading(true);
    try {
      // Update mode leaves the button enabled whatever isValid says, so a missing choice can get
      // this far. The throw lands in the catch below and shows as a toast, and the test lets the
      // ids be read without null checks.
      if (!country || !city) throw new Error('Choose a country and a city');
      const body: profileApi.ProfileUpdate = {
        first_name: fields.first_name,
        last_name: fields.last_name,
        email: fields.email,
        state: fields.state,
        zip_code: fields.zip_code,
        longitude: coordinates.longitude,
        latitude: coordinates.latitude,
        country: country.id,
        city: city.id,
      };
      const { data } = await profileApi.updatingProfile(body);
      // The store takes the reply even if the page has been left meanwhile; the step change and
      // the toast depend on the page still being shown.
      dispatch(update_profile({ ...replyRecord(data) }));
      setIsLoading(false);
      if (!shownPage.isShown()) return;
      if (!isUpdate) index(1);
      showToast('Profile Update Succesfully');
    } catch (e) {
      logFailure(`${STRINGS.catch_err_mess} onButtonPress`, e);
      setIsLoading(false);
      if (shownPage.isShown()) showToast(failureText(e));
    } finally {
      // Runs after the early return and after a failure too, so the form can be sent again.
      sending.current = false;
    }
  };

  let buttonLabel = isUpdate ? 'update' : 'Next';
  if (isLoading) buttonLabel = STRINGS.please_wait;
  const disabled = isLoading || (!isUpdate && !isValid);

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each draw, and its input would remount and lose focus. Lists must wrap the call,
  // as map would otherwise pass the row's index as half.
  const renderField = ({ label, placeholder, field }: (typeof FIELDS)[number], half = false) => (
    <TextInput
      key={field}
      mode="flat"
      label={label}
      placeholder={placeholder}
      value={fields[field]}
      onChangeText={onChangeField(field)}
      keyboardType={
        field === 'zip_code' ? 'number-pad' : field === 'email' ? 'email-address' : 'default'
      }
      inputMode={field === 'zip_code' ? webInputMode('numeric') : undefined}
      autoCapitalize={field === 'email' ? 'none' : 'sentences'}
      style={[styles.input, half && styles.half]}
      textColor={colors.infoText}
      placeholderTextColor={colors.underline}
      accessibilityLabel={label}
    />
  );

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {FIELDS.map((field) => renderField(field))}
      <View style={styles.row}>
        <View style={styles.half}>
          <Text variant="labelLarge" style={styles.dropLabel}>
            Countries *
          </Text>
          <CustomDropDown
            testID="Countries"
            isWithBorder
            data={countries ?? []}
            defaultValue={shown(country?.name)}
            onDropdownSelect={(row) => onDropDownSelect(row, 'country')}
          />
          <View style={styles.underline} />
        </View>
        <View style={styles.half}>
          <Text variant="labelLarge" style={styles.dropLabel}>
            Cities *
          </Text>
          <CustomDropDown
            testID="Cities"
            isWithBorder
            data={cityList}
            defaultValue={shown(city?.name)}
            onDropdownSelect={(row) => onDropDownSelect(row, 'city')}
          />
          <View style={styles.underline} />
        </View>
      </View>
      <View style={styles.row}>{ROW_FIELDS.map((field) => renderField(field, true))}</View>
      <Text variant="labelSmall" style={styles.note}>
        All Fields Marks with * are Mandatory
      </Text>
      <Button
        mode="contained"
        onPress={() => void onButtonPress()}
        disabled={disabled}
        loading={isLoading}
        buttonColor={colors.primary}
        textColor={colors.white}
        style={styles.button}
      >
        {buttonLabel}
      </Button>
    </ScrollView>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    scroll: { flex: 1, backgroundColor: colors.white },
    content: { padding: 16, gap: 8 },
    input: { backgroundColor: colors.white },
    row: { flexDirection: 'row', gap: 12 },
    half: { flex: 1 },
    dropLabel: { color: colors.infoText, marginTop: 8 },
    underline: { height: 1, backgroundColor: colors.underline },
    note: { color: colors.secondary, marginTop: 8 },
    button: { marginTop: 16 },
  });
