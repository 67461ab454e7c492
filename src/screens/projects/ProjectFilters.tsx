/*
 * Collects project filters in local state and turns them into one search when the user applies
 * them. Ticked rows, typed bounds and the slider range sit in three separate states, and applying
 * combines them into a query, starts a pause, then requests projects and goes back. Clearing
 * cancels a waiting apply, requests projects without a query and also goes back. The component
 * dispatches from those two handlers only, so leaving by another way changes no search.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { type CheckboxOption } from '../../components/Checkbox';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { numberPad } from '../../components/keyboard';
import { STRINGS } from '../../constants';
import { showToast } from '../../services/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import { completionStatus, getLocationsByCity } from '../../store/slices/commonSlice';
import { getProjects } from '../../store/slices/projectsSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { decimalOnly } from '../../utils/numberText';
import {
  buildProjectFilterQuery,
  emptyChoices,
  emptyInputs,
  type FilterChoices,
  type FilterGroup,
  type PriceGroup,
  type PriceInputs,
  type PriceRangeInput,
  type SliderRange,
} from './filters/buildProjectFilterQuery';
import { unit_palan } from './filters/filterOptions';
import { FilterActions } from './filters/FilterActions';
import { FilterCard } from './filters/FilterCard';
import { RangeSlider } from './filters/RangeSlider';
import { RenderCheckBoxes } from './filters/RenderCheckBoxes';
import { SliderContainer } from './filters/SliderContainer';
import { useGoBack } from './filters/useGoBack';
import { usePause } from './filters/usePause';

const CURRENCY = 'INR';
/**
 * Shared by the slider and its container, so both begin with the same pair. Being a module
 * constant, it also keeps one array reference across renders.
 */
const SLIDER_START = [0, 3333333];
const SLIDER_MIN = 0;
const SLIDER_MAX = 99999999;
const SLIDER_STEP = 2;
const APPLY_PAUSE_MS = 1000;

/**
 * One flag for each filter group. Adding a group to FilterGroup stops this file compiling until
 * the new card gets a starting value below.
 */
type OpenCards = Record<FilterGroup, boolean>;
type OptionRow = { id: number | string; name: string };

export function ProjectFilters() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const dispatch = useAppDispatch();
  const locations = useAppSelector(getLocationsByCity);
  const statuses = useAppSelector(completionStatus);

  // The flags are independent: opening one card leaves the others as they are.
  const [open, setOpen] = useState<OpenCards>({
    location: false,
    unit_plan: false,
    project_status: false,
  });
  // The function is passed uncalled, so React runs it for the initial state and not on every
  // render. The same holds for emptyInputs.
  const [choices, setChoices] = useState<FilterChoices>(emptyChoices);
  const [inputs, setInputs] = useState<PriceInputs>(emptyInputs);
  // Stays null until a slider movement finishes, so the starting range on screen is not passed to
  // the query builder as if the user had chosen it.
  const [per_square_feet_price, setPerSquareFeetPrice] = useState<SliderRange | null>(null);
  const pause = usePause();
  const goBack = useGoBack();

  const toggelCard = (card: FilterGroup) =>
    setOpen((current) => ({ ...current, [card]: !current[card] }));

  // row.selected holds the state after the tap: false removes the row from its group, true adds
  // it. The updater form works from the latest choices, so quick taps in a row do not overwrite
  // each other.
  const onCheckBoxToggle = (row: CheckboxOption, group: FilterGroup) =>
    setChoices((current) => {
      // With ids 3 and 5 held, unticking 5 leaves 3, and ticking 7 gives 3, 5, 7. Ticking 5 again
      // returns the same object. Ids are compared strictly, so 5 and '5' count as different rows.
      const rows = current[group];
      if (!row.selected)
        return { ...current, [group]: rows.filter((entry) => entry.id !== row.id) };
      // A reopened card shows its rows unticked; ticking one again must not add a second copy.
      if (rows.some((entry) => entry.id === row.id)) return current;
      return { ...current, [group]: [...rows, row] };
    });

  // The search takes numbers only; a pasted or typed sign would have it refused.
  const onInputChangeFunc = (text: string, field: keyof PriceRangeInput, group: PriceGroup) =>
    setInputs((current) => ({
      ...current,
      [group]: { ...current[group], [field]: decimalOnly(text) },
    }));

  // Reads the two thumbs by position, lower bound first. It runs when a movement finishes, so
  // dragging does not re-render the screen through this state.
  const onSlidCompleteFunc = (values: number[]) =>
    setPerSquareFeetPrice({ currency: CURRENCY, price_range: [values[0], values[1]] });

  const onApplyPress = () => {
    // The search uses the choices made before the press, not those made during the pause.
    const query = buildProjectFilterQuery(choices, inputs, per_square_feet_price);
    pause.start(APPLY_PAUSE_MS, () => {
      // The dispatch is not awaited: the screen goes back at once, and the reply or a failure is
      // left to the store.
      dispatch(getProjects(query));
      goBack();
    });
  };

  const onClearPress = () => {
    // Must come before the rest. An apply still waiting would otherwise dispatch its filtered
    // query after the unfiltered one below and go back a second time.
    pause.cancel();
    setChoices(emptyChoices());
    setInputs(emptyInputs());
    showToast('Filter Have Been Cleared');
    dispatch(getProjects());
    goBack();
  };

  // A list that is null or undefined gives a card without rows instead of an error. The cast is
  // needed because OptionRow has no selected flag; the row handed back by the checkbox carries it.
  const renderRows = (rows: readonly OptionRow[] | null | undefined, group: FilterGroup) =>
    (rows ?? []).map((row) => (
      <RenderCheckBoxes
        key={String(row.id)}
        data={row as CheckboxOption}
        toggleCheckBox={(ticked) => onCheckBoxToggle(ticked, group)}
      />
    ));

  // The group picks the open flag, the toggle target and the list that receives ticks, so a card
  // cannot open under one group and store under another. Choices live in this component and
  // therefore survive closing a card.
  const collapsible = (
    group: FilterGroup,
    title: string,
    rows: readonly OptionRow[] | null | undefined,
  ) => (
    <FilterCard title={title} open={open[group]} onToggle={() => toggelCard(group)}>
      {renderRows(rows, group)}
    </FilterCard>
  );

  // A plain function, not a component: a component defined here would be a new type on each
  // render, remounting the input and losing focus after every letter. The empty-string fallback
  // keeps the field controlled when no value is held. Area bounds use the same min_price and
  // max_price keys, told apart by the group.
  const priceField = (
    label: string,
    placeholder: string,
    field: keyof PriceRangeInput,
    group: PriceGroup,
  ) => (
    <TextInput
      mode="outlined"
      label={label}
      placeholder={placeholder}
      accessibilityLabel={label}
      keyboardType={numberPad}
      value={inputs[group][field] ?? ''}
      onChangeText={(text) => onInputChangeFunc(text, field, group)}
      style={styles.input}
      outlineColor={colors.grey}
      activeOutlineColor={colors.primary}
      dense
    />
  );

  // Taps on rows and buttons inside the scroll view work while the keyboard is open, instead of
  // only closing it. The actions sit outside the scroll view, so they stay in view however many
  // cards are open.
  return (
    <View style={styles.screen}>
      <CustomNavigationBar title="Filters" withBackIcon />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text variant="displaySmall" style={styles.heading}>
          {STRINGS.location}
        </Text>
        <Text variant="bodySmall" style={styles.body}>
          {STRINGS.lead_filter_screen_body}
        </Text>

        {collapsible('location', STRINGS.location, locations)}
        {collapsible('unit_plan', STRINGS.unitPlan, unit_palan)}
        {collapsible('project_status', STRINGS.projectStatus, statuses)}

        <FilterCard title="Total Price" withCurrency>
          <View style={styles.pair}>
            {priceField('Min Price*', 'Key In Your Min...', 'min_price', 'total_price')}
            {priceField('Max Price *', 'Key In Your Max...', 'max_price', 'total_price')}
          </View>
        </FilterCard>

        <FilterCard title="Per Square Foot Price" withCurrency>
          <SliderContainer caption="Select A Price Range" sliderValue={SLIDER_START}>
            <RangeSlider
              values={SLIDER_START}
              min={SLIDER_MIN}
              max={SLIDER_MAX}
              step={SLIDER_STEP}
              onValuesChangeFinish={onSlidCompleteFunc}
              thumbLabels={['Lowest price per square foot', 'Highest price per square foot']}
            />
          </SliderContainer>
        </FilterCard>

        <FilterCard title="BuiltUp Area">
          <Text variant="bodySmall" style={styles.body}>
            Square Feet
          </Text>
          <View style={styles.pair}>
            {priceField('Min Sq .Ft. Price*', 'Key In Your Min...', 'min_price', 'built_up_area')}
            {priceField('Max Sq .Ft. Price*', 'Key In Your Max...', 'max_price', 'built_up_area')}
          </View>
        </FilterCard>
      </ScrollView>

      <FilterActions
        look="outlined"
        onClear={onClearPress}
        onApply={onApplyPress}
        isBusy={pause.running}
      />
    </View>
  );
}

/**
 * Called on each render with the current theme, so colours follow a theme change. In a pair, both
 * inputs have flex 1 and split the row evenly around a gap of 12.
 */
const Styles = (colors: AppColors, fonts: AppFonts) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bgColor },
    scroll: { padding: 16, paddingBottom: 24 },
    heading: { ...fonts.displaySmall, color: colors.textColor },
    body: { color: colors.greyText, marginTop: 4, marginBottom: 8 },
    pair: { flexDirection: 'row', gap: 12 },
    input: { flex: 1, backgroundColor: colors.white, fontSize: 13 },
  });
