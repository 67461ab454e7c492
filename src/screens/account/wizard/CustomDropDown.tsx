/*
 * Draws a button that opens a list of options in a modal placed under it. Opening measures the
 * button on screen, and the measured anchor then sets the list's position and, for the unbordered
 * kind, its width. A pressed row is remembered here for the label and handed to the parent, which
 * can't set the choice from outside; `defaultValue` only affects the label. The same component
 * serves form fields and header menus, which differ in width, colours and the text on the button.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type View as ViewType,
} from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '../../../components/AppIcon';
import { useAppTheme, type AppColors } from '../../../theme';

export type DropDownOption = string | { name?: unknown; dropdownValue?: unknown };

/**
 * The type parameter ties `data` to `onDropdownSelect`, so the parent gets back its own option
 * type with all its members.
 */
export interface CustomDropDownProps<T extends DropDownOption> {
  data?: readonly T[] | null;
  onDropdownSelect: (option: T, index: number) => void;
  isHeaderDropdown?: boolean;
  defaultValue?: string;
  isWithBorder?: boolean;
  placeHolderLabel?: string;
  testID?: string;
}

const ROW_HEIGHT = 40;

/** 0 without options, 42 a row for up to four, 210 (scrolling) beyond. */
export function listHeight(count: number): number {
  // The growth meets the cap without a jump: four rows take 168 and a fifth would reach 210
  // anyway. The list's `scrollEnabled` uses the same limit of four, so the two have to change
  // together.
  if (count <= 0) return 0;
  return count > 4 ? 210 : 42 * count;
}

/**
 * Names come from replies typed as unknown. An object or null becomes '' here, so it never reaches
 * a `Text` as a child, where React would throw on an object.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A row's text: the option's name, or the option itself when it is a text. */
const rowText = (option: DropDownOption): string =>
  typeof option === 'string' ? option : textOf(option?.name);

export function CustomDropDown<T extends DropDownOption>({
  data,
  onDropdownSelect,
  isHeaderDropdown = false,
  defaultValue = '',
  isWithBorder = false,
  placeHolderLabel = '',
  testID,
}: CustomDropDownProps<T>) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const { width: windowWidth } = useWindowDimensions();
  // Null, undefined or a reply of the wrong kind becomes an empty list, which has height 0.
  const options = Array.isArray(data) ? data : [];
  const button = useRef<ViewType>(null);
  const [open, setOpen] = useState(false);
  // In window coordinates. It keeps its last values while the list is closed.
  const [anchor, setAnchor] = useState({ x: 0, y: 0, width: 0 });
  // The option itself, not its place: the list may be replaced after a choice.
  const [chosen, setChosen] = useState<{ option: T } | null>(null);

  const chosenOption = chosen?.option;
  let label: string;
  // A header menu shows its first option until one is chosen, and reads `dropdownValue` where the
  // rows read `name`. An option { name: 'Lakhs', dropdownValue: 'Lac' } is listed as "Lakhs" but
  // shows "Lac" on the button. With no options the text is empty and "Select" takes over.
  if (isHeaderDropdown) {
    const shown = chosenOption ?? options[0];
    label = textOf(typeof shown === 'object' ? shown?.dropdownValue : shown) || 'Select';
  } else if (chosenOption !== undefined) {
    label = rowText(chosenOption) || 'Select';
  } else {
    // Reached only before a choice; after one, a changed `defaultValue` no longer shows. The `||`
    // lets an empty default give way to the placeholder.
    label = defaultValue || placeHolderLabel || 'Select';
  }

  // Opening does not wait for the measurement, so the list appears even where `measureInWindow` is
  // missing or never answers.
  const onOpen = () => {
    setOpen(true);
    button.current?.measureInWindow?.((x, y, width, height) => {
      // The top is the button's lower edge: y 100 with height 36 gives 136. If any number is not
      // finite, the previous anchor stays, as a NaN must not reach the styles.
      if ([x, y, width, height].every(Number.isFinite)) setAnchor({ x, y: y + height, width });
    });
  };

  const onRowPress = (option: T, index: number) => {
    setChosen({ option });
    onDropdownSelect(option, index);
    setOpen(false);
  };

  // In a 400 wide window a bordered list is 320 wide. An unbordered one follows its button but is
  // at least 160, so a short button still gets readable rows.
  const listWidth = isWithBorder ? windowWidth * 0.8 : Math.max(anchor.width, 160);
  // Keeps the list inside the window. With a width of 400, a list of 160 and a button at x 300,
  // the left edge becomes min(300, 240) = 240. The outer `max` stops it going below 0 when the
  // list is wider than the window.
  const left = Math.max(0, Math.min(anchor.x, windowWidth - listWidth));

  // The backdrop comes before the list, so the list lies on top and gets its own presses, while a
  // press elsewhere closes it without a choice. `onRequestClose` does the same for Android's back
  // button. A row counts as selected by identity, so options recreated by the parent are no longer
  // marked, though the label stays.
  return (
    <View style={isWithBorder ? styles.formWrap : undefined}>
      <Pressable
        ref={button}
        onPress={onOpen}
        accessibilityRole="button"
        testID={testID}
        style={[styles.button, isWithBorder && styles.formButton]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.buttonText,
            isWithBorder && styles.formText,
            isHeaderDropdown && styles.headerText,
          ]}
        >
          {label}
        </Text>
        <AppIcon
          name="caretdown"
          size={12}
          color={isHeaderDropdown ? colors.white : colors.black}
        />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityLabel="Close list"
        />
        <View
          testID={testID ? `${testID}-list` : undefined}
          style={[
            styles.list,
            { top: anchor.y, left, width: listWidth, height: listHeight(options.length) },
          ]}
        >
          <FlatList
            data={options}
            keyExtractor={(_, index) => String(index)}
            scrollEnabled={options.length > 4}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            renderItem={({ item, index }) => (
              <Pressable
                style={styles.row}
                onPress={() => onRowPress(item, index)}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: chosenOption === item }}
              >
                <Text variant="labelLarge" style={styles.rowText}>
                  {rowText(item)}
                </Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The list is positioned absolutely because its `top` and `left` come from window coordinates, and
 * the modal it sits in covers the window.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    formWrap: { width: '100%' },
    button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
    formButton: { width: '100%', justifyContent: 'space-between' },
    buttonText: { color: colors.black, fontSize: 14, textAlign: 'left' },
    formText: { width: '86%' },
    headerText: { color: colors.white, fontSize: 16, textAlign: 'center' },
    backdrop: StyleSheet.absoluteFill,
    list: {
      position: 'absolute',
      backgroundColor: colors.white,
      borderRadius: 8,
      elevation: 6,
      shadowColor: colors.black,
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      overflow: 'hidden',
    },
    row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
    rowText: { color: colors.black },
    separator: { height: 1, backgroundColor: colors.borderDark, opacity: 0.2 },
  });
