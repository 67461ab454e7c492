/*
 * Lets the user take or choose a cheque picture for a deal, look at it and send it to the server.
 * A picker result goes through one check into `picked`, which swaps the camera and gallery buttons
 * for upload and discard. A successful upload moves the picture from `picked` to `uploaded` and
 * passes the reply to the deals store. Failures are logged, and messages are shown only while the
 * page is still on screen.
 */
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppRoute } from '../../app/navigation/types';
import { useShownPage } from '../../app/navigation/useShownPage';
import { useOneAtATime } from '../../app/useOneAtATime';
import { AppIcon } from '../../components/AppIcon';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { SCREENS, STRINGS } from '../../constants';
import * as dealsApi from '../../services/api/deals';
import { failureText, logFailure } from '../../services/logFailure';
import { showToast } from '../../services/toast';
import { useAppDispatch } from '../../store';
import { updateDeal } from '../../store/slices/dealsSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { createFormData, type PickedImage } from '../../utils/formData';
import {
  firstPickedImage,
  namedAfterType,
  pickedImageProblem,
  pickerFailureProblem,
} from '../../utils/pickedImage';
import { shown } from '../../utils/text';

// A picture without a name of its own is sent as "cheque.<type>".
const chequeName = namedAfterType('cheque');

/**
 * Turns an empty string into null as well as non-strings. The `??` chain that selects the shown
 * picture passes over null but would stop at an empty string.
 */
const addressOf = (value: unknown) => (typeof value === 'string' && value ? value : null);

export function UploadDocuments() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const dispatch = useAppDispatch();
  // Asked again after each wait, because the user may have left the page while the picker or the
  // upload was running.
  const page = useShownPage();
  const route = useAppRoute<typeof SCREENS.UploadDocs>();
  const dealId = route.params?.data;
  const cheque = addressOf(route.params?.cheque);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [uploaded, setUploaded] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const oneAtATime = useOneAtATime();

  // A fresh pick comes first, then the picture uploaded during this visit, then the one the route
  // brought. The route parameter is not updated after an upload, so without `uploaded` the page
  // would fall back to the old cheque once `picked` is cleared.
  const shownPicture = picked?.uri ?? uploaded ?? cheque;

  // An empty file or one that is no picture is refused here, before anything is sent.
  const takePicked = (result: ImagePicker.ImagePickerResult) => {
    // A refused result returns before `setPicked`, so an earlier pick stays in place. The same
    // holds when no image comes out of the result.
    const problem = pickedImageProblem(result);
    if (problem) {
      if (page.isShown()) showToast(problem);
      return;
    }
    const image = firstPickedImage(result, chequeName);
    if (image) setPicked(image);
  };

  const launchingCamera = async () => {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // Thrown so that a refusal takes the same way as a failing camera: logged below, with a
      // message only if `pickerFailureProblem` has one for it.
      if (!permission.granted) throw new Error('The camera permission was not granted');
      takePicked(await ImagePicker.launchCameraAsync());
    } catch (e) {
      logFailure('something went wrong in launchingCamera', e);
      const problem = pickerFailureProblem(e);
      if (problem && page.isShown()) showToast(problem);
    }
  };

  // Works like the camera path and shares `takePicked`, but opens the library without asking for a
  // permission first.
  const launcgingGallery = async () => {
    try {
      takePicked(await ImagePicker.launchImageLibraryAsync());
    } catch (e) {
      logFailure('something went wrong in launcgingGallery', e);
      const problem = pickerFailureProblem(e);
      if (problem && page.isShown()) showToast(problem);
    }
  };

  // `busy` takes the buttons away only at the next render, so it cannot by itself stop a second
  // press that comes before that. The whole run therefore goes through `oneAtATime`.
  const uploadingDocument = () =>
    oneAtATime(async () => {
      if (!picked) return;
      setBusy(true);
      try {
        const form = await createFormData('cheque_image', picked, { id: shown(dealId) });
        const reply = await dealsApi.uploadChequeImage(form);
        // A reply that is null or plain text becomes an empty object. Reading the address then
        // gives undefined and ends in the error below instead of a crash on null.
        const body = reply.data && typeof reply.data === 'object' ? reply.data : {};
        // Without the new address the deal would lose the picture it has.
        const address = addressOf(body.cheque_image);
        if (!address) throw new Error('The server did not send back the saved picture.');
        // `picked` outranks `uploaded` in the shown picture, so it must be cleared for the saved
        // address to appear. Clearing it also brings back the camera and gallery buttons.
        setPicked(null);
        setUploaded(address);
        // State and store are updated even if the user has left the page; only the toast depends
        // on `isShown`.
        dispatch(updateDeal({ data: body }));
        setBusy(false);
        if (page.isShown()) showToast('Documents has been Successfully Updated');
      } catch (e) {
        logFailure('something went wrong in uploadingDocument', e);
        // Both outcomes have to reset `busy`. If it stayed true, the next picked picture would
        // show the spinner with no way to upload or discard it.
        setBusy(false);
        // The picked picture stays on screen: without a word the partner would take it as sent.
        if (page.isShown()) showToast(failureText(e));
      }
    });

  // `busy` counts only together with `picked`. While a picture is waiting, the camera and gallery
  // are not offered, so it has to be uploaded or discarded before another can be chosen.
  const renderControls = () => {
    if (picked && busy) {
      return (
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Uploading" />
      );
    }
    if (picked) {
      return (
        <>
          <Control label="Upload the picture" name="check" size={50} onPress={uploadingDocument} />
          <View style={styles.divider} />
          <Control
            label="Discard the picture"
            name="close"
            size={50}
            onPress={() => setPicked(null)}
          />
        </>
      );
    }
    return (
      <>
        <Control label="Open the camera" name="camera" size={30} onPress={launchingCamera} />
        <View style={styles.divider} />
        <Control label="Open the photo library" name="image" size={50} onPress={launcgingGallery} />
      </>
    );
  };

  return (
    <View style={styles.page}>
      <CustomNavigationBar title={STRINGS.upload_docs_label} withBackIcon />
      <View style={styles.content}>
        <Text variant="titleLarge">{STRINGS.upload_doc_label.toUpperCase()}</Text>
        <Text variant="titleSmall" style={styles.subtitle}>
          {STRINGS.upload_doc_sub_title}
        </Text>
        <View style={styles.panel}>
          <View style={styles.pictureArea}>
            {shownPicture ? (
              <Image
                accessibilityLabel="Cheque picture"
                source={{ uri: shownPicture }}
                style={styles.picture}
                resizeMode="contain"
              />
            ) : null}
          </View>
          <View style={styles.controls}>{renderControls()}</View>
        </View>
      </View>
    </View>
  );
}

interface ControlProps {
  label: string;
  name: string;
  size: number;
  onPress: () => void;
}

/**
 * An icon has no text of its own, so `label` is what a screen reader announces. `hitSlop` extends
 * the touch area by 8 on each side without changing the layout.
 */
function Control({ label, name, size, onPress }: ControlProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <AppIcon name={name} size={size} color={colors.infoText} />
    </Pressable>
  );
}

/**
 * The control row has a fixed height of 80 and `pictureArea` takes what is left, so the panel
 * keeps its layout whether or not there is a picture.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bgColor },
    content: { flex: 1, padding: 16, gap: 4 },
    subtitle: { color: colors.infoText },
    panel: { flex: 1, marginTop: 16, backgroundColor: colors.bgTile, padding: 10 },
    pictureArea: { flex: 1 },
    picture: { width: '100%', height: '100%' },
    controls: {
      height: 80,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
    divider: { width: 1, height: 40, backgroundColor: colors.grey },
  });
