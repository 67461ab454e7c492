/*
 * Shows the ID proof step and uploads the picked picture, either from the slot's own upload icon
 * or from the "Next" button. Both paths claim the 'id' send first, share one upload routine that
 * stores the reply and releases the claim, and clear the picked picture after success. The picked
 * picture itself belongs to the parent, which is told through callbacks when to clear it, open the
 * camera or move on.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useShownPage } from '../../../app/navigation/useShownPage';
import { STRINGS } from '../../../constants';
import { logFailure } from '../../../services/logFailure';
import { showToast } from '../../../services/toast';
import { useAppDispatch } from '../../../store';
import { update_kyc } from '../../../store/slices/kycSlice';
import { useAppTheme, type AppColors } from '../../../theme';
import type { PickedImage } from '../../../utils';
import { PICTURE_NAME, sendingPicture, uploadFailureText, usePictureSends } from './pictureSends';
import { RenderImage } from './RenderImage';

export interface VerificationProps {
  /**
   * Null means nothing is picked; the slot then shows image instead, and "Next" moves on without
   * an upload.
   */
  cameraModalImg: PickedImage | null;
  image: string;
  openCamerModal: () => void;
  clearingData: () => void;
  onPressOk: () => void;
  /** Create mode: the step shows "Next", which moves on through this once a picked ID is taken. */
  onNext?: () => void;
}

export function Verification({
  cameraModalImg,
  image,
  openCamerModal,
  clearingData,
  onPressOk,
  onNext,
}: VerificationProps) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const dispatch = useAppDispatch();
  const shownPage = useShownPage();
  const sends = usePictureSends();

  /** Sends the picked ID; true once the server took it. */
  const sendingIdCard = async (picked: PickedImage, caller: string) => {
    // The caller must have claimed the 'id' send with begin, since the finally below ends it
    // whatever the outcome. The store update is inside the try, so an error thrown there also
    // counts as a failed send.
    try {
      const record = await sendingPicture('id', picked);
      dispatch(update_kyc({ data: record }));
      return true;
    } catch (e) {
      logFailure(`${STRINGS.catch_err_mess} ${caller}`, e);
      // The failure is logged in any case, but the toast is skipped once the user has left the
      // page.
      if (shownPage.isShown()) showToast(uploadFailureText(e, PICTURE_NAME.id));
      return false;
    } finally {
      sends.end('id');
    }
  };

  const updatingIdCardImg = async () => {
    // The picture is tested before begin, so a press with nothing picked does not leave a claim
    // that no one ends.
    if (!cameraModalImg || !sends.begin('id')) return;
    // A failed send stops here, before clearingData, so the picked picture stays in the slot for
    // another try.
    if (!(await sendingIdCard(cameraModalImg, 'updatingIdCardImg'))) return;
    if (shownPage.isShown()) showToast('ID Proof Succesfully Updated');
    clearingData();
    if (shownPage.isShown()) onPressOk();
  };

  // "Next" leaves the step only once a picked ID is taken; a refused one stays to send again.
  const creatingKyc = async () => {
    // onNext is tested first for the same reason: begin must not run on a path that returns
    // without ending the send.
    if (!onNext || !sends.begin('id')) return;
    if (!cameraModalImg) {
      // Nothing is uploaded on this path, so the claim has to be released by hand before moving
      // on.
      sends.end('id');
      onNext();
      return;
    }
    if (!(await sendingIdCard(cameraModalImg, 'creatingOrUpdating'))) return;
    clearingData();
    // The page is checked again after the upload, so a user who left meanwhile is not moved to
    // another step.
    if (shownPage.isShown()) onNext();
  };

  // One flag drives both the slot's loader and the disabled "Next", so an upload started from
  // either place blocks the other.
  const isLoading = sends.isSending('id');

  return (
    <>
      <View style={styles.band}>
        <View style={styles.texts}>
          <Text variant="titleLarge" style={styles.title}>
            ID Proof
          </Text>
          <Text variant="labelLarge" style={styles.info}>
            Adhar Card, Driving Licence, Voter ID Card, Passport any one
          </Text>
        </View>
        <View style={styles.slot}>
          <RenderImage
            slotName="ID Proof"
            img_camara_modal={cameraModalImg}
            current_img={image}
            toggleCamera={openCamerModal}
            clearingImg={clearingData}
            isLoading={isLoading}
            onPressOk={() => void updatingIdCardImg()}
          />
        </View>
      </View>
      {onNext ? (
        <Button
          mode="contained"
          onPress={() => void creatingKyc()}
          disabled={isLoading}
          buttonColor={colors.primary}
          textColor={colors.white}
          style={styles.nextButton}
        >
          Next
        </Button>
      ) : null}
    </>
  );
}

/**
 * The texts take the width left over by the picture slot, so long text wraps beside it.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    band: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      padding: 16,
      gap: 12,
    },
    texts: { flex: 1, gap: 6 },
    title: { color: colors.black },
    info: { color: colors.infoText },
    slot: { backgroundColor: colors.bgColor },
    nextButton: { margin: 16 },
  });
