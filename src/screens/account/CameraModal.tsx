/*
 * Shows a bottom sheet that lets the user take a photo or choose one from the gallery. Either
 * button runs an asynchronous handler that launches the picker and passes its result to one shared
 * step, which refuses it with a message or hands the image to the parent and asks to close.
 * Visibility belongs to the parent; the sheet itself keeps just the refusal message.
 */
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '../../components/AppIcon';
import { STRINGS } from '../../constants';
import { logFailure } from '../../services/logFailure';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import type { PickedImage } from '../../utils';
import { pickedImageOf, pickedImageProblem, pickerFailureProblem } from '../../utils/pickedImage';

const crossDark = require('../../assets/images/ic_cross_dark.png');

export interface CameraModalProps {
  isModalVisible?: boolean;
  toggleModal?: () => void;
  setImageData?: (image: PickedImage) => void;
}

/**
 * Stands in for omitted callbacks, so the handlers can call them without checking.
 */
const noop = () => undefined;

// The file alone: no inline image data.
const PICK_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: false };

export function CameraModal({
  isModalVisible = false,
  toggleModal = noop,
  setImageData = noop,
}: CameraModalProps) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  // Why the last pick was refused; the sheet stays open to pick again.
  const [problem, setProblem] = useState<string | null>(null);

  // Common end of both pick paths. A refusal shows its message and stops, so neither callback runs
  // and the sheet stays open. Otherwise the parent receives the image first and the close request
  // second, an order the tests pin.
  const handOver = (result: ImagePicker.ImagePickerResult | null | undefined) => {
    const refused = pickedImageProblem(result);
    // Set before the early return so that it works both ways: a refusal replaces the old message,
    // and a null result removes it.
    setProblem(refused);
    if (refused) return;
    // The absence of a message does not prove there is a file. A result without assets, or an
    // asset whose uri is not text, ends here without reaching the parent.
    const asset = result?.assets?.[0];
    if (!asset || typeof asset.uri !== 'string') return;
    // The asset's other members ride along.
    setImageData({ ...asset, ...pickedImageOf(asset) });
    toggleModal();
  };

  // Asks for camera permission on every press and stops quietly when it is not granted: no launch,
  // no message, sheet still open. The try block also covers handOver, so an exception from a
  // parent callback is logged as well.
  const handleTakePhoto = async () => {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission?.granted) return;
      handOver(await ImagePicker.launchCameraAsync(PICK_OPTIONS));
    } catch (e) {
      logFailure(`${STRINGS.catch_err_mess} handleTakePhoto`, e);
      setProblem(pickerFailureProblem(e));
    }
  };

  // Needs no permission step before launching, unlike the camera path. A rejected launch may still
  // earn a message: the tests expect an unsupported file type to be reported as not a picture.
  const handleChoosePhoto = async () => {
    try {
      handOver(await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS));
    } catch (e) {
      logFailure(`${STRINGS.catch_err_mess} handleChoosePhoto`, e);
      setProblem(pickerFailureProblem(e));
    }
  };

  // Each label serves as the visible text, the accessibility name and the React key, so labels
  // must stay distinct.
  const choices = [
    { label: 'Camera', glyph: 'camera', onPress: handleTakePhoto },
    { label: 'Gallery', glyph: 'image-inverted', onPress: handleChoosePhoto },
  ];

  return (
    // Slides in from the bottom edge; a tap beside the sheet does nothing, the back key closes it.
    <Modal visible={isModalVisible} transparent animationType="slide" onRequestClose={toggleModal}>
      <View style={styles.modal}>
        <View style={styles.backdrop} />
        <View style={styles.sheet} testID="camera-sheet">
          <View style={styles.header}>
            <Text variant="labelMedium">Choose To Upload</Text>
            <Pressable
              onPress={toggleModal}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
            >
              <Image source={crossDark} style={styles.cross} />
            </Pressable>
          </View>
          <View style={styles.choices}>
            {choices.map(({ label, glyph, onPress }) => (
              <Pressable
                key={label}
                onPress={() => void onPress()}
                accessibilityRole="button"
                accessibilityLabel={label}
                style={styles.choice}
              >
                <View style={styles.tile}>
                  <AppIcon name={glyph} size={24} color={colors.infoText} />
                </View>
                <Text variant="labelMedium">{label}</Text>
              </Pressable>
            ))}
          </View>
          {problem ? (
            <Text variant="labelMedium" style={styles.problem} accessibilityRole="alert">
              {problem}
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is a separate view drawn before the sheet, so its 0.4 opacity dims the page behind
 * without making the sheet translucent. The tile's radius of 22 is half its side of 44, which
 * makes it a circle.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    modal: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 0.4 },
    sheet: {
      width: '100%',
      backgroundColor: colors.white,
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      paddingHorizontal: 20,
      paddingTop: 16,
      paddingBottom: 28,
    },
    header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    cross: { width: 28, height: 28 },
    choices: { flexDirection: 'row', gap: 28, marginTop: 18 },
    choice: { alignItems: 'center', gap: 6 },
    problem: { color: colors.redColor, marginTop: 14 },
    tile: {
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: colors.bgTile,
      justifyContent: 'center',
      alignItems: 'center',
    },
  });
