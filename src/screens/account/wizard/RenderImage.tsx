/*
 * Draws a fixed-size picture slot with its action icons, or a loader in place of both. It keeps no
 * state: the picked picture, the stored one and the loading flag come from the parent, and each
 * icon press goes back through a callback. A picked picture takes precedence over the stored one
 * and swaps the edit icon for upload and discard.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../components/AppIcon';
import { Loader } from '../../../components/Loader';
import { useAppTheme, type AppColors } from '../../../theme';
import type { PickedImage } from '../../../utils';

export interface RenderImageProps {
  img_camara_modal?: PickedImage | null;
  /**
   * An empty string means there is no stored picture to show.
   */
  current_img?: string;
  toggleCamera?: () => void;
  clearingImg?: () => void;
  onPressOk?: () => void;
  isLoading?: boolean;
  /** What the slot holds, for its picture's and icons' accessible names. */
  slotName: string;
}

/**
 * Default for the callbacks: an icon whose callback is left out is still drawn, but pressing it
 * does nothing.
 */
const noop = () => undefined;

type IconKey = 'ok' | 'close' | 'edit';

export function RenderImage({
  img_camara_modal = null,
  current_img = '',
  toggleCamera = noop,
  clearingImg = noop,
  onPressOk = noop,
  isLoading = false,
  slotName,
}: RenderImageProps) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);

  const onIconPress = (key: IconKey) => {
    if (key === 'ok') onPressOk();
    else if (key === 'close') clearingImg();
    else toggleCamera();
  };

  // With the icons gone while loading, the picture can be neither uploaded again nor discarded
  // from this slot.
  if (isLoading) {
    return (
      <View style={styles.slot}>
        <Loader />
      </View>
    );
  }

  // Using || rather than ?? lets an empty picked uri fall back to the stored picture. If both are
  // empty, no Image is drawn and the icons stand alone. The icons go by the picked object itself,
  // so they still offer upload and discard in the fallback case.
  const uri = img_camara_modal?.uri || current_img;
  return (
    <View style={styles.slot}>
      {uri ? (
        <Image
          source={{ uri }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={slotName}
          testID={`${slotName} picture`}
        />
      ) : null}
      <View style={styles.icons}>
        {img_camara_modal ? (
          <>
            <Pressable
              style={styles.icon}
              onPress={() => onIconPress('ok')}
              accessibilityRole="button"
              accessibilityLabel={`Upload ${slotName}`}
            >
              <AppIcon name="check" size={30} color={colors.infoText} />
            </Pressable>
            <Pressable
              style={styles.icon}
              onPress={() => onIconPress('close')}
              accessibilityRole="button"
              accessibilityLabel={`Discard ${slotName}`}
            >
              <AppIcon name="close" size={30} color={colors.infoText} />
            </Pressable>
          </>
        ) : (
          <Pressable
            style={styles.icon}
            onPress={() => onIconPress('edit')}
            accessibilityRole="button"
            accessibilityLabel={`Change ${slotName}`}
          >
            <AppIcon name="edit" size={25} color={colors.primary} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The icon strip is positioned absolutely so that it lies over the bottom of the picture, which
 * fills the whole slot.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    slot: { width: 150, height: 130, overflow: 'hidden' },
    picture: { width: 150, height: 130 },
    icons: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      justifyContent: 'space-between',
    },
    icon: { backgroundColor: colors.white, padding: 2 },
  });
