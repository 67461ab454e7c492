/*
 * Draws a face showing the store's selected city and, once pressed, a modal panel listing the
 * cities to choose from. The face is measured on opening so that the panel can hang directly below
 * it. A pick closes the panel and hands the city to the caller, which has to update the store
 * itself; the face changes only when the selected city there does. The list is read from the store
 * at mount, so only a new mount picks up other cities.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useStore } from 'react-redux';

import { AppIcon } from '../../components/AppIcon';
import { useAppSelector, type AppStore } from '../../store';
import { allCities, getSelectedCity, type CityOption } from '../../store/slices/commonSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { shown } from '../../utils';

interface Props {
  /**
   * Receives the whole city record, not only its name; when left out, a pick just closes the
   * panel.
   */
  onSelect?: (city: CityOption) => void;
}

const noop = () => undefined;
// A reply may list one city twice.
const cityKey = (city: CityOption, index: number) => `${shown(city.id)}-${index}`;

export function CitydropDown({ onSelect = noop }: Props) {
  const { colors, fonts } = useAppTheme();
  const style = styles(colors, fonts);
  // The store itself is taken, not a selector, because the cities are read a single time and later
  // changes to them need no render here.
  const store = useStore() as AppStore;
  const selectedCity = useAppSelector(getSelectedCity);
  // Bounds the panel: in a window 800 high with the face ending at 160 it may grow to 800 - 160 -
  // 20 = 620. With the face ending at 750 the sum gives 30, so the floor of 100 applies.
  const { height } = useWindowDimensions();
  const face = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Lower edge of the face in window coordinates; 0 until the first measurement has reported.
  const [top, setTop] = useState(0);
  // Gathered once: a drop-down made while the countries are missing stays empty.
  const [cities] = useState<CityOption[]>(() => allCities(store.getState()) ?? []);

  const onFacePress = () => {
    if (open) {
      setOpen(false);
      return;
    }
    // Measured at each opening, since the face may have moved since the last one. The result comes
    // through a callback, and opening does not wait for it: the panel moves into place when `top`
    // is set.
    face.current?.measureInWindow((_x, y, _width, faceHeight) => setTop(y + faceHeight));
    setOpen(true);
  };

  // Closes before telling the caller, whose handler may start a load that takes this component off
  // the screen.
  const onCityPress = (city: CityOption) => {
    setOpen(false);
    onSelect(city);
  };

  const renderCity: ListRenderItem<CityOption> = ({ item: city }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown(city.name)}
      onPress={() => onCityPress(city)}
      style={style.row}
    >
      <Text variant="bodySmall">{shown(city.name)}</Text>
      <AppIcon name="home-city-outline" size={20} color={colors.secondary} />
    </Pressable>
  );

  // The full-screen pressable comes before the panel and so lies beneath it: a press on a row
  // reaches the row, a press elsewhere closes the list.
  return (
    <View>
      <Pressable
        ref={face}
        accessibilityRole="button"
        accessibilityLabel="Choose city"
        aria-expanded={open}
        onPress={onFacePress}
        style={style.face}
      >
        <View style={style.faceText}>
          <AppIcon name="location-outline" size={20} color={colors.black} />
          <Text variant="titleSmall">{shown(selectedCity)}</Text>
        </View>
        <AppIcon name="chevron-down" size={40} color={colors.black} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityLabel="Close city list"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          accessibilityLabel="City list"
          style={[style.panel, { top, maxHeight: Math.max(height - top - 20, 100) }]}
        >
          <FlatList
            data={cities}
            keyExtractor={cityKey}
            renderItem={renderCity}
            initialNumToRender={15}
            windowSize={5}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The panel is positioned absolutely and gets its top and height limit at render; 2.5% on the left
 * and a width of 95% leave the same margin on the right.
 */
const styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    face: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.bgTile,
      paddingHorizontal: 12,
    },
    faceText: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    panel: {
      position: 'absolute',
      left: '2.5%',
      width: '95%',
      backgroundColor: colors.white,
      shadowColor: colors.black,
      shadowOpacity: 0.25,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 5,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: colors.grey,
    },
  });
