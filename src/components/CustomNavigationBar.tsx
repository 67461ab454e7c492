/*
 * Draws a screen's header in one of two looks: the title with its buttons, or a search field that
 * replaces them. Whether the field is open and what was typed are state of the bar, and the caller
 * learns of changes through callbacks. Going back is handed to the navigator, while the other
 * buttons call functions from the props; search opens the built-in field if no function was given
 * for it. Icons are drawn by `AppIcon` inside one small labelled button.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppTheme, type AppColors } from '../theme';
import { AppIcon } from './AppIcon';

export interface CustomNavigationBarProps {
  title?: string;
  withBackIcon?: boolean;
  onMenuClick?: () => void;
  withCreateBtn?: boolean;
  onCreateNew?: () => void;
  withFilter?: boolean;
  onFilterIconPress?: () => void;
  isSearchBar?: boolean;
  /**
   * When given, a press on search calls this and the built-in field stays closed.
   */
  custumSearchIconClickFunction?: () => void;
  withFavBtn?: boolean;
  /**
   * Glyph name for the favourite button. 'star' also marks the button as selected; with another
   * name it is unselected. The bar does not switch the glyph after a press, so the caller has to
   * pass the new name.
   */
  icon_name?: string;
  onFavPress?: (iconName: string) => void;
  /**
   * Works on the change to true, not as a lasting state: the user can close the field while this
   * stays true, and it opens by itself again only after going to false and back.
   */
  automatciallyOpenSearchBar?: boolean;
  onChangeSearch?: (text: string) => void;
  onCloseSearchBar?: () => void;
  onClearingSearch?: () => void;
}

const noop = () => undefined;

export function shortTitle(title: string): string {
  // The limit and the cut differ by one: 16 characters stay whole, but 17 become 15. 'Become Our
  // Channel Partner' turns into 'Become Our Chan', with no ellipsis added.
  return title.length > 16 ? title.slice(0, 15) : title;
}

export function CustomNavigationBar({
  title = '',
  withBackIcon = false,
  onMenuClick = noop,
  withCreateBtn = false,
  onCreateNew = noop,
  withFilter = false,
  onFilterIconPress = noop,
  isSearchBar = false,
  custumSearchIconClickFunction,
  withFavBtn = false,
  icon_name = '',
  onFavPress = noop,
  automatciallyOpenSearchBar = false,
  onChangeSearch = noop,
  onCloseSearchBar = noop,
  onClearingSearch = noop,
}: CustomNavigationBarProps) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const navigation = useNavigation();
  const [searchOpen, setSearchOpen] = useState(false);
  // Kept in the bar because the input is unmounted on closing; the reopened field shows the
  // earlier text again.
  const [text, setText] = useState('');
  const searchInput = useRef<TextInput>(null);

  // Opens the field whenever `automatciallyOpenSearchBar` is or becomes true.
  const [autoOpen, setAutoOpen] = useState(false);
  // `autoOpen` remembers the value last seen and starts as false, so a prop that is true on the
  // first render counts as a change. Without this memory the field would be forced open on each
  // render and could not be closed while the prop stays true.
  if (automatciallyOpenSearchBar !== autoOpen) {
    setAutoOpen(automatciallyOpenSearchBar);
    if (automatciallyOpenSearchBar) setSearchOpen(true);
  }

  const onSearchIconPress = () => {
    // This prop has no `noop` default, unlike the other callbacks, because its absence is what
    // selects the built-in field.
    if (typeof custumSearchIconClickFunction === 'function') custumSearchIconClickFunction();
    else setSearchOpen(true);
  };

  // The add, filter and search buttons, in the order they stand.
  const rightButtons = [
    { shown: withCreateBtn, label: 'Create', name: 'adduser', onPress: onCreateNew },
    { shown: withFilter, label: 'Filter', name: 'filter', onPress: onFilterIconPress },
    { shown: isSearchBar, label: 'Search', name: 'search1', onPress: onSearchIconPress },
  ];

  const onChangeText = (value: string) => {
    // Updates the bar's own copy as well as telling the caller: the input is controlled, so typed
    // text would not stay in it without this.
    setText(value);
    onChangeSearch(value);
  };

  // Returns only after the hooks above have run, which keeps their order the same in both looks. A
  // hook added below this point would break that.
  if (searchOpen) {
    return (
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <View style={styles.searchRow}>
          <IconButton
            label="Close search"
            name="arrowleft"
            size={24}
            color={colors.white}
            onPress={() => {
              // `text` is left alone here. The caller is told about the closing but not about the
              // text, which still waits for the next opening.
              setSearchOpen(false);
              onCloseSearchBar();
            }}
          />
          <TextInput
            ref={searchInput}
            autoFocus
            value={text}
            onChangeText={onChangeText}
            placeholder="Type to Search..."
            placeholderTextColor={colors.grey}
            accessibilityLabel="Search"
            style={styles.searchInput}
          />
          {text ? (
            <IconButton
              label="Clear search"
              name="close"
              size={24}
              color={colors.white}
              onPress={() => {
                // Changing the value through state does not fire `onChangeText`, so
                // `onChangeSearch` is not called with an empty text. The caller hears of this
                // through `onClearingSearch` alone and has to drop its query there.
                setText('');
                onClearingSearch();
                // In the browser the press took the focus; the box is ready for the next query.
                searchInput.current?.focus();
              }}
            />
          ) : null}
        </View>
      </Appbar.Header>
    );
  }

  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0}>
      <View style={styles.group}>
        {withBackIcon ? (
          <IconButton
            label="Go back"
            name="line-arrow-left"
            size={24}
            color={colors.white}
            onPress={() => navigation.goBack()}
          />
        ) : (
          <IconButton
            label="Open menu"
            name="line-menu"
            size={24}
            color={colors.white}
            onPress={onMenuClick}
          />
        )}
        {title ? (
          <Text variant="titleMedium" style={styles.title} numberOfLines={1}>
            {shortTitle(title)}
          </Text>
        ) : null}
      </View>
      <View style={[styles.group, styles.buttons]}>
        {rightButtons
          .filter((button) => button.shown)
          .map((button) => (
            <IconButton
              key={button.label}
              label={button.label}
              name={button.name}
              size={25}
              color={colors.white}
              onPress={button.onPress}
            />
          ))}
        {withFavBtn ? (
          <IconButton
            label="Favourite"
            name={icon_name}
            size={25}
            color={colors.secondary}
            onPress={() => onFavPress(icon_name)}
            selected={icon_name === 'star'}
          />
        ) : null}
      </View>
    </Appbar.Header>
  );
}

interface IconButtonProps {
  label: string;
  /**
   * Passed straight to `AppIcon`, so a name its table lacks draws the outlined star.
   */
  name: string;
  size: number;
  color: string;
  onPress: () => void;
  selected?: boolean;
}

/**
 * Buttons that leave out `selected` get an undefined `aria-selected` and so claim no selection
 * state; the favourite button passes true or false. `hitSlop` adds 8 on each side, so an icon of
 * size 24 can take touches over an area of up to about 40 by 40.
 */
function IconButton({ label, name, size, color, onPress, selected }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      hitSlop={8}
    >
      <AppIcon name={name} size={size} color={color} />
    </Pressable>
  );
}

/**
 * Called on each render with the current theme colours, so a change of theme reaches the bar
 * without further work.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    bar: {
      backgroundColor: colors.black,
      paddingHorizontal: 10,
      borderWidth: 1,
      justifyContent: 'space-between',
    },
    group: { flexDirection: 'row', alignItems: 'center' },
    buttons: { gap: 10 },
    title: { color: colors.white, fontWeight: '600', fontSize: 19, marginLeft: 10 },
    searchRow: {
      flex: 1,
      height: '60%',
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.white,
      borderRadius: 20,
      paddingHorizontal: '3%',
    },
    searchInput: { width: '80%', color: colors.white, fontSize: 15, paddingHorizontal: 6 },
  });
