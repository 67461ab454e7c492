/*
 * Shows the banners as a horizontal pager, one slide per page, with a row of dots laid over the
 * lower edge. The measured width ties the parts together: it sizes the slides, tells the list
 * where each one starts, and turns the scroll offset into the index of the lit dot. While loading,
 * a loader takes the place of both slides and dots. A press hands the whole banner to the parent,
 * which decides what to open.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import { ExclusiveBadge } from '../../components/ExclusiveBadge';
import { Loader } from '../../components/Loader';
import type { BannerProject } from '../../store/slices/homeSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { shown } from '../../utils';

interface Props {
  banners: BannerProject[] | null;
  isLoading: boolean;
  onBannerPress: (banner: BannerProject) => void;
}

/** The high-commission projects as a paged slide show with dots. */
export function HomeBanners({ banners, isLoading, onBannerPress }: Props) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const window = useWindowDimensions();
  // The window's width is only a first guess until the layout is measured. Home pads its content
  // by 14 on both sides, so a window of 360 leaves 332 for a slide.
  const [width, setWidth] = useState(window.width);
  const [current, setCurrent] = useState(0);
  const slides = banners ?? [];

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    // A width of 0 is refused because the slides would collapse and onScroll divides by this
    // value.
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the dot changes halfway through a swipe: at width 332 an
    // offset of 100 gives 0 and one of 200 gives 1.
    setCurrent(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  const renderSlide = ({ item }: { item: BannerProject }) => {
    const name = shown(item.project?.name);
    // If no usable picture is left, the Image below gets no source at all, and the gradient, badge
    // and name are still drawn over it.
    const picture = shown(item.banner_image);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        style={[styles.slide, { width }]}
        onPress={() => onBannerPress(item)}
      >
        <Image
          source={picture ? { uri: picture } : undefined}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
        />
        <LinearGradient colors={['transparent', colors.black]} style={StyleSheet.absoluteFill} />
        <ExclusiveBadge style={styles.badge} />
        <Text variant="bodyLarge" style={[styles.white, styles.name]}>
          {name}
        </Text>
      </Pressable>
    );
  };

  // The outer view is measured even while the loader shows, so the width is ready when the slides
  // appear. Keys join project id and index, which keeps them unique when two banners share a
  // project or have none. The dots ignore touches, so a press there reaches the slide beneath.
  return (
    <View style={styles.area} onLayout={onLayout}>
      {isLoading ? (
        <Loader />
      ) : (
        <>
          <FlatList
            data={slides}
            keyExtractor={(item, index) => `${item.project?.id ?? ''}-${index}`}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            renderItem={renderSlide}
          />
          <View style={styles.dots} pointerEvents="none">
            {slides.map((item, index) => (
              <View
                key={`${item.project?.id ?? ''}-${index}`}
                style={[styles.dot, index === current && styles.dotActive]}
              />
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The area and its slides share the height of 220 and must change together. The name sits at 24
 * from the bottom to stay clear of the dots at 8.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    area: { height: 220 },
    slide: { height: 220, overflow: 'hidden' },
    badge: { position: 'absolute', top: 0, left: 0 },
    white: { color: colors.white },
    name: { position: 'absolute', left: 12, bottom: 24 },
    dots: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 8,
      flexDirection: 'row',
      justifyContent: 'center',
      gap: 6,
    },
    dot: { width: '3%', aspectRatio: 1, borderRadius: 100, backgroundColor: colors.infoText },
    dotActive: { backgroundColor: colors.primary },
  });
