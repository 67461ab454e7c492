/*
 * Draws a field that opens a list of option rows over the screen and reports the row that is
 * pressed. Opening measures the field, and the placement function turns that measurement and the
 * window height into the list box's style. Pressing a row stores it, hands it to the caller and
 * closes the list. The choice is the component's own state: the caller hears of it through
 * `onSelect`, and no prop sets or clears it.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type AppColors } from '../theme';
import { colorOf, shown } from '../utils/text';
import { AppIcon } from './AppIcon';

/** An option row: `label` is shown, `color` fills its square in colour-status mode. */
export interface DropdownOption {
  label?: unknown;
  color?: unknown;
}

/**
 * `data` that is not an array, such as null or '', shows "No Data Found", while an empty array
 * opens an empty box.
 */
export interface DropdownProps<T extends object> {
  label?: string;
  data?: T[] | null | '';
  onSelect?: (row: T) => void;
  isColorStatus?: boolean;
  defaulLabelIconColor?: string;
}

const noop = () => undefined;
/**
 * Rows may be objects of whatever shape, so `label` and `color` are read as `unknown` and go
 * through `shown` and `colorOf` before they are drawn.
 */
const optionOf = (row: object) => row as DropdownOption;

// Room kept free at the window's edges, and the least room below the field that will do.
const EDGE = 8;
const MIN_BELOW = 200;

/**
 * Either `top` or `bottom` is set, not both, so the box keeps the edge that touches the field and
 * grows away from it.
 */
export interface ListPlacement {
  top?: number;
  bottom?: number;
  maxHeight: number;
}

/**
 * Where the list box stands: under the field while there is room for it there, else above
 * the field; either way its height is capped to the window, and its rows scroll.
 */
export function dropdownPlacement(
  fieldTop: number,
  fieldHeight: number,
  windowHeight: number,
): ListPlacement {
  // Keeps a field that is partly scrolled off within the window: one at 780, 50 high, in a window
  // of 800 ends at 800 instead of 830.
  const clamp = (value: number) => Math.min(Math.max(value, 0), windowHeight);
  const fieldBottom = clamp(fieldTop + fieldHeight);
  const below = windowHeight - fieldBottom - EDGE;
  const above = clamp(fieldTop) - EDGE;
  // Below wins when it has 200 or more, or when above is no roomier. With a window of 300 and a
  // field from 120 to 170, below has 122 and above 112, so the list still opens below.
  if (below >= MIN_BELOW || below >= above) {
    return { top: fieldBottom, maxHeight: Math.max(below, 0) };
  }
  // `bottom` counts from the window's lower edge: a field top of 700 in a window of 800 gives 100,
  // so the box ends where the field begins.
  return { bottom: windowHeight - clamp(fieldTop), maxHeight: above };
}

export function Dropdown<T extends object>({
  label = '',
  data,
  onSelect = noop,
  isColorStatus = false,
  defaulLabelIconColor = '',
}: DropdownProps<T>) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const { height } = useWindowDimensions();
  const field = useRef<View>(null);
  const [visible, setVisible] = useState(false);
  const [selected, setSelected] = useState<T | null>(null);
  // The field's place on the screen, measured each time the list opens.
  const [fieldPlace, setFieldPlace] = useState({ top: 0, height: 0 });

  // A chosen row whose label is empty leaves the caption in the field, although the row has been
  // stored and reported.
  const chosenLabel = selected ? shown(optionOf(selected).label) : '';
  const fieldText = chosenLabel !== '' ? chosenLabel : label;

  // The list opens at once; the measured place moves it beside the field when it arrives.
  const openDropdown = () => {
    // The answer comes through a callback. `pageY` is used because the list is placed against the
    // whole window, not against the field's parent. Until the first answer the place is 0, which
    // puts the box at the top.
    field.current?.measure((_x, _y, _width, fieldHeight, _pageX, pageY) =>
      setFieldPlace({ top: pageY, height: fieldHeight }),
    );
    setVisible(true);
  };

  const toggleDropdown = () => (visible ? setVisible(false) : openDropdown());

  const onItemPress = (row: T) => {
    setSelected(row);
    // Called for a repeated choice too. It runs before the closing line, so an `onSelect` that
    // throws leaves the list open.
    onSelect(row);
    setVisible(false);
  };

  const rows = Array.isArray(data) ? data : null;

  // The full-screen pressable comes before the box, so the box lies on top and takes its own
  // presses, while a press elsewhere closes the list. Rows are keyed by index because they need
  // not carry an id.
  const renderDropdown = () => (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={() => setVisible(false)}
    >
      <Pressable
        accessibilityLabel="Close list"
        style={StyleSheet.absoluteFill}
        onPress={() => setVisible(false)}
      />
      <View
        accessibilityLabel="Options"
        style={[styles.dropdown, dropdownPlacement(fieldPlace.top, fieldPlace.height, height)]}
      >
        {rows ? (
          <ScrollView keyboardShouldPersistTaps="handled">
            {rows.map((row, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                accessibilityLabel={shown(optionOf(row).label)}
                onPress={() => onItemPress(row)}
                style={styles.item}
              >
                <Text variant="bodySmall">{shown(optionOf(row).label)}</Text>
                {isColorStatus ? (
                  <View
                    testID="option-colour"
                    style={[styles.square, { backgroundColor: colorOf(optionOf(row).color) }]}
                  />
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        ) : (
          <View style={styles.noDatafound}>
            <Text variant="bodyLarge">No Data Found</Text>
          </View>
        )}
      </View>
    </Modal>
  );

  return (
    <View>
      <Pressable
        ref={field}
        accessibilityRole="button"
        accessibilityLabel={fieldText}
        aria-expanded={visible}
        onPress={toggleDropdown}
        style={styles.button}
      >
        <Text variant={isColorStatus ? 'displaySmall' : 'bodyLarge'} style={styles.buttonText}>
          {fieldText}
        </Text>
        {isColorStatus ? (
          <View
            testID="status-chevron-box"
            style={[styles.iconBox, { backgroundColor: defaulLabelIconColor || undefined }]}
          >
            <AppIcon name="down" size={20} color={colors.black} />
          </View>
        ) : (
          <AppIcon name="down" size={20} color={colors.disabled} />
        )}
      </Pressable>
      {renderDropdown()}
    </View>
  );
}

/**
 * `dropdown` sets no vertical position or height limit: those come from the placement merged after
 * it.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    button: {
      height: 50,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
    },
    buttonText: { fontSize: 12, color: colors.black, flexShrink: 1 },
    iconBox: { padding: 2 },
    dropdown: {
      position: 'absolute',
      left: 0,
      width: '100%',
      backgroundColor: colors.white,
      shadowColor: colors.black,
      shadowOpacity: 0.25,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 5,
    },
    item: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 10,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: colors.grey,
    },
    square: { width: 15, height: 15 },
    noDatafound: { padding: 20, alignItems: 'center' },
  });
