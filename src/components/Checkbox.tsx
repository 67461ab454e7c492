/*
 * Draws either one tick box or a list of radio rows, using the same row layout for both. Which
 * option is on is kept in component state, and the callback tells the caller about each press. The
 * modes report differently: check mode hands on a copy with the new `selected`, while radio mode
 * hands on the row as it was before the press. `Checkbox` only chooses the mode and puts `data`
 * into shape; the state lives in `CheckRow` and `RadioList`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type AppColors } from '../theme';
import { shown } from '../utils';

export interface CheckboxOption {
  id: number | string;
  name: string;
  selected?: boolean;
  /**
   * Lets an option carry further members, which reach the callback along with the known ones.
   */
  [member: string]: unknown;
}

interface Props<T extends CheckboxOption> {
  toggleCheckBox?: (option: T) => void;
  data?: T | T[];
  isRadioBtn?: boolean;
}

const noop = () => undefined;
/**
 * One shared array keeps the same identity between renders. `RadioList` compares `data` by
 * reference, so a fresh `[]` would look like new data each time and cost an extra render pass.
 */
const NO_ROWS: never[] = [];

export function Checkbox<T extends CheckboxOption>({
  toggleCheckBox = noop,
  data,
  isRadioBtn = false,
}: Props<T>) {
  if (isRadioBtn) {
    return (
      <RadioList toggleCheckBox={toggleCheckBox} data={Array.isArray(data) ? data : NO_ROWS} />
    );
  }
  // Check mode uses just the first item of a list. With no option at all, a blank one takes its
  // place so that the row can still render.
  const option = (Array.isArray(data) ? data[0] : data) ?? ({ id: '', name: '' } as T);
  return <CheckRow toggleCheckBox={toggleCheckBox} option={option} />;
}

function CheckRow<T extends CheckboxOption>({
  toggleCheckBox,
  option,
}: {
  toggleCheckBox: (option: T) => void;
  option: T;
}) {
  const [tickedName, setTickedName] = useState<string | null>(null);
  // The tick belongs to a name rather than to the row: if the caller passes an option with another
  // name, the box shows clear without any reset. `option.selected` plays no part.
  const ticked = tickedName !== null && tickedName === option.name;
  const onPress = () => {
    setTickedName(ticked ? null : option.name);
    // `ticked` still holds the value from this render, so `!ticked` is the state the press leads
    // to.
    toggleCheckBox({ ...option, selected: !ticked });
  };
  return <OptionRow name={option.name} on={ticked} onPress={onPress} />;
}

function RadioList<T extends CheckboxOption>({
  toggleCheckBox,
  data,
}: {
  toggleCheckBox: (option: T) => void;
  data: T[];
}) {
  const [rows, setRows] = useState<T[]>(data);
  const [givenData, setGivenData] = useState(data);

  // Follows `data` only until the list has been filled once.
  if (data !== givenData) {
    // Setting state while rendering makes React render again at once; remembering the new
    // reference makes the comparison above fail on that pass, which ends the loop.
    setGivenData(data);
    // Rows already present win over new data, so a selection made by pressing survives when the
    // caller passes a new array.
    if (!rows.length) setRows(data);
  }

  const onPress = (pressed: T) => {
    // Pressing a row that is already on leaves it on. Selection goes by `id`, so rows sharing an
    // id would light up together.
    setRows((current) => current.map((row) => ({ ...row, selected: row.id === pressed.id })));
    toggleCheckBox(pressed);
  };

  return (
    <View>
      {rows.map((row) => (
        <OptionRow
          key={String(row.id)}
          name={row.name}
          on={row.selected === true}
          onPress={() => onPress(row)}
          radio
        />
      ))}
    </View>
  );
}

function OptionRow({
  name,
  on,
  onPress,
  radio = false,
}: {
  name: string;
  on: boolean;
  onPress: () => void;
  radio?: boolean;
}) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  // Option rows come from replies: a name that is no text shows blank.
  const label = shown(name);
  return (
    <View style={styles.row}>
      <Text variant="bodySmall" style={styles.name}>
        {label}
      </Text>
      <Pressable
        role={radio ? 'radio' : 'checkbox'}
        aria-label={label}
        aria-checked={on}
        aria-selected={radio ? on : undefined}
        onPress={onPress}
        style={[styles.ring, on && styles.ringOn]}
      >
        {on ? <View style={styles.dot} /> : null}
      </Pressable>
    </View>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginVertical: 10,
    },
    name: { color: colors.textColor, flexShrink: 1 },
    ring: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: colors.black,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ringOn: { borderColor: colors.primary },
    dot: { width: 13, height: 13, borderRadius: 6.5, backgroundColor: colors.primary },
  });
