/*
 * Shows a row of full-width slides that page sideways, with a bar for each slide below and a
 * button that leads to the login screen. The scroll offset is the single source for the current
 * slide: it is turned into an index, kept in state, and the matching bar takes the primary colour.
 * Slides and bars are drawn from the same list, so their numbers agree.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { SCREENS } from '../../constants';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';

interface Slide {
  key: number;
  title: string;
  image: ImageSourcePropType;
}

const SLIDES: Slide[] = [
  {
    key: 1,
    title: 'Exclusive Projects With Best Commission Slabs By Promoter',
    image: require('../../assets/images/img_1.png'),
  },
  {
    key: 2,
    title: 'Get Free Verified Buyer Leads',
    image: require('../../assets/images/img_2.png'),
  },
  { key: 3, title: 'Clear Payout Process', image: require('../../assets/images/img_3.png') },
  { key: 4, title: 'Instant RM Connect', image: require('../../assets/images/img_4.png') },
];

export function Intro() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Follows the window, so a rotation or resize gives the slides and the offset calculation the
  // same new width.
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);

  // Follows the offset while the slides move: a browser may never report the end of a swipe.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A zero width would make the division give NaN or Infinity, and NaN would pass through the
    // clamp into the state.
    if (width <= 0) return;
    // The bar changes halfway between two slides: at a width of 400, an offset of 160 gives 0.4
    // and index 0, while 240 gives 0.6 and index 1.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    // An overscroll rounds to an index outside the list: 3.7 widths give 4, held at 3, and minus
    // one width gives -1, held at 0.
    setCurrent(Math.min(SLIDES.length - 1, Math.max(0, index)));
  };

  // Each slide is exactly one window wide, as getItemLayout states and the paging relies on;
  // changing one of the three alone would put the bars out of step with the slides.
  return (
    <View style={styles.screen}>
      <FlatList
        data={SLIDES}
        keyExtractor={(slide) => String(slide.key)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => (
          <View style={[styles.slide, { width }]}>
            <Image source={item.image} style={styles.picture} resizeMode="contain" />
            <Text style={styles.title}>{item.title}</Text>
          </View>
        )}
      />
      <View style={styles.dots}>
        {SLIDES.map((slide, index) => (
          <View
            key={slide.key}
            testID="intro-dot"
            style={[styles.bar, index === current && styles.barActive]}
          />
        ))}
      </View>
      <Button
        mode="contained"
        style={styles.button}
        buttonColor={colors.primary}
        textColor={colors.white}
        onPress={() => navigation.navigate(SCREENS.Login)}
      >
        GET STARTED
      </Button>
    </View>
  );
}

const Styles = (colors: AppColors, fonts: AppFonts) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.black, paddingBottom: 32 },
    slide: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 24 },
    picture: { width: '80%', aspectRatio: 1, maxHeight: 360 },
    title: { ...fonts.titleLarge, color: colors.white, textAlign: 'center', marginTop: 24 },
    dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: 20 },
    bar: { width: '12%', height: 2, backgroundColor: colors.white },
    barActive: { backgroundColor: colors.primary },
    button: { marginHorizontal: 20 },
  });
