/*
 * Drives a three-step partner sign-up screen: personal details, then an identity picture, then
 * bank account details with two more pictures. The screen holds the picked pictures, the account
 * form and the current step itself, so they outlast a move between steps, while pictures already
 * stored are read from the bank and KYC slices. The camera hands its image back here, where the
 * step and the remembered target decide which picture it becomes. Saving on the last step sends
 * the form first, then any pictures still held, and leaves the screen only when everything was
 * accepted.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppParamList } from '../../app/navigation/types';
import { useShownPage } from '../../app/navigation/useShownPage';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { SCREENS, STRINGS } from '../../constants';
import * as profileApi from '../../services/api/profile';
import { failureText, logFailure } from '../../services/logFailure';
import { showToast } from '../../services/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectedBankDetails, update_bank_details } from '../../store/slices/bankDetailsSlice';
import { selectedKYCDetails, update_kyc } from '../../store/slices/kycSlice';
import { useAppTheme, type AppColors } from '../../theme';
import type { PickedImage } from '../../utils';
import { CameraModal } from './CameraModal';
import {
  bankDetails,
  EMPTY_ACCOUNT_FORM,
  inputStateReducer,
  type AccountField,
} from './wizard/accountForm';
import { AccountInfo, type AccountPicture } from './wizard/AccountInfo';
import { PersonalInfo } from './wizard/PersonalInfo';
import {
  PICTURE_NAME,
  sendingPicture,
  uploadFailureText,
  usePictureSends,
  type WizardPicture,
} from './wizard/pictureSends';
import { pictureUrl, replyRecord } from './wizard/replies';
import { StepIndicator } from './wizard/StepIndicator';
import { Verification } from './wizard/Verification';

type WizardRoute = RouteProp<AppParamList, typeof SCREENS.BecomeOurChannelPartner>;

/** The step a section opens at; none for any other section. */
function stepOf(section: unknown): number | undefined {
  if (section === 'account_details') return 2;
  if (section === 'id_proof') return 1;
  return undefined;
}

export function BecomeOurChannelPartner() {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const dispatch = useAppDispatch();
  const shownPage = useShownPage();
  const { params } = useRoute<WizardRoute>();
  const section = params?.data;
  const screenType = params?.screen_type;

  // The route's section only picks the starting step: 'id_proof' opens at 1, 'account_details' at
  // 2, and anything else at 0.
  const [currentStep, setCurrentStep] = useState(() => stepOf(section) ?? 0);
  const [btnType, setBtnType] = useState<string | undefined>(() =>
    screenType === 'update' ? 'update' : undefined,
  );
  const [idImage, setIdImage] = useState<PickedImage | null>(null);
  const [chequeImage, setChequeImage] = useState<PickedImage | null>(null);
  const [panImage, setPanImage] = useState<PickedImage | null>(null);
  const [imageTarget, setImageTarget] = useState<AccountPicture | null>(null);
  const [cameraShown, setCameraShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy is only seen after the next draw, so a second quick press
  // is stopped here even before the button is disabled.
  const accountSending = useRef(false);
  const sends = usePictureSends();
  const [defaultInputValues, dispatchInput] = useReducer(inputStateReducer, EMPTY_ACCOUNT_FORM);

  // A later change of the route's section or mode applies too (while drawing).
  const [seenParams, setSeenParams] = useState({ section, screenType });
  // Recording the new params first makes this condition false on the redraw that follows; without
  // that, setting state while drawing would loop. A section with no step of its own, such as
  // undefined, leaves the user where they are.
  if (section !== seenParams.section || screenType !== seenParams.screenType) {
    setSeenParams({ section, screenType });
    const step = stepOf(section);
    if (section !== seenParams.section && step !== undefined) setCurrentStep(step);
    // Update mode is only ever switched on: a later screen_type other than 'update' does not undo
    // it.
    if (screenType === 'update') setBtnType('update');
  }

  const { bank_details } = useAppSelector(selectedBankDetails);
  const { kyc_details } = useAppSelector(selectedKYCDetails);
  const storedPan = pictureUrl(bank_details?.pan_card_image);
  const storedCheque = pictureUrl(bank_details?.canceled_cheque_image);
  const storedId = pictureUrl(kyc_details?.id_card_image);
  const isUpdate = btnType === 'update';

  const toggleCameraModal = (target?: AccountPicture) => {
    // Closing the camera passes no target, so the last one is kept and an image that arrives
    // around the closing still finds its place.
    if (target) setImageTarget(target);
    setCameraShown((shown) => !shown);
  };

  const setImageData = (image: PickedImage) => {
    // On step 1 the target is ignored, since the identity picture is the only one there. On step 0
    // no branch matches and the image is dropped.
    if (currentStep === 1) setIdImage(image);
    else if (currentStep === 2 && imageTarget === 'pan') setPanImage(image);
    else if (currentStep === 2 && imageTarget === 'cheque') setChequeImage(image);
  };

  const clearImageData = (target?: AccountPicture) => {
    if (currentStep === 1) setIdImage(null);
    else if (currentStep === 2 && target === 'pan') setPanImage(null);
    else if (currentStep === 2 && target === 'cheque') setChequeImage(null);
  };

  // Keyed by picture alone, unlike clearImageData, which depends on the step: a save made on step
  // 2 may also have to drop the identity picture.
  const dropPicture: Record<WizardPicture, () => void> = {
    id: () => setIdImage(null),
    cheque: () => setChequeImage(null),
    pan: () => setPanImage(null),
  };

  /**
   * Sends each picked picture that is not yet sent, one request each; stops at the first
   * refused one, which stays picked. Answers that failure, or null when all were taken.
   */
  const sendingPendingPictures = async (pending: [WizardPicture, PickedImage][]) => {
    // Requests run one after another. If the cheque is accepted and the PAN picture refused, the
    // cheque is already cleared, the PAN picture stays picked and the identity picture is not
    // tried, so a retry sends just the last two.
    for (const [kind, image] of pending) {
      try {
        const record = await sendingPicture(kind, image);
        dispatch(
          kind === 'id' ? update_kyc({ data: record }) : update_bank_details({ data: record }),
        );
        dropPicture[kind]();
      } catch (e) {
        logFailure(`${STRINGS.catch_err_mess} updatingBankAccount`, e);
        return { kind, error: e };
      }
    }
    return null;
  };

  // The account form, then any picture picked and not yet confirmed: leaving drops it otherwise.
  const updatingBankAccount = async () => {
    // The list is fixed when the save starts, and its order is the sending order: cheque, PAN,
    // identity.
    const pending = (
      [
        ['cheque', chequeImage],
        ['pan', panImage],
        ['id', idImage],
      ] as const
    ).filter((entry): entry is [WizardPicture, PickedImage] => entry[1] !== null);
    const kinds = pending.map(([kind]) => kind);
    // The ref is tested first, so a repeated press never claims the pictures again. With nothing
    // pending, begin gets no kinds, and the ref is what keeps a second save out.
    if (accountSending.current || !sends.begin(...kinds)) return;
    accountSending.current = true;
    setBusy(true);
    let failure: { kind: WizardPicture | null; error: unknown } | null = null;
    try {
      // If this request throws, no picture is sent and the failure carries a null kind.
      const { data } = await profileApi.updatingBankAccount({ ...defaultInputValues });
      dispatch(update_bank_details({ data: replyRecord(data) }));
      failure = await sendingPendingPictures(pending);
    } catch (e) {
      logFailure(`${STRINGS.catch_err_mess} updatingBankAccount`, e);
      failure = { kind: null, error: e };
    } finally {
      // Runs on success and failure alike, releasing exactly the kinds claimed above; otherwise a
      // failed save would block every later one.
      accountSending.current = false;
      sends.end(...kinds);
      setBusy(false);
    }
    // The user may have left during the requests. The store and the flags are already up to date
    // by now, so only the message and the step back are skipped.
    if (!shownPage.isShown()) return;
    if (failure) {
      const { kind, error } = failure;
      // A kind means the form was accepted and that picture failed, so the message names the
      // picture; null means the form request itself failed.
      showToast(kind ? uploadFailureText(error, PICTURE_NAME[kind]) : failureText(error));
      return;
    }
    showToast('Account Details have Been Successfully Update');
    shownPage.goBack();
  };

  const onInputChange = (field: AccountField, text: string) =>
    dispatchInput({ type: field, payload: text });

  // Despite its name, the result is a flag: when truthy it disables the button and turns it grey.
  // A running save disables the button too but keeps the primary colour.
  const accountDisabled = bankDetails(defaultInputValues);
  let accountLabel = isUpdate ? 'Update' : 'Done';
  if (busy) accountLabel = STRINGS.please_wait;

  let body;
  if (currentStep === 0) {
    body = <PersonalInfo index={setCurrentStep} btnType={btnType} />;
  } else if (currentStep === 1) {
    body = (
      <View style={styles.fill}>
        <Verification
          image={storedId}
          openCamerModal={() => toggleCameraModal()}
          cameraModalImg={idImage}
          clearingData={() => clearImageData()}
          onPressOk={() => {
            // In update mode the identity step stands alone: confirming goes back and no onNext is
            // given. Otherwise onNext leads to step 2 and this handler does nothing.
            if (isUpdate) shownPage.goBack();
          }}
          onNext={isUpdate ? undefined : () => setCurrentStep(2)}
        />
      </View>
    );
  } else {
    body = (
      <View style={styles.fill}>
        <AccountInfo
          defaultInputValues={defaultInputValues}
          onInputChange={onInputChange}
          toggleCamera={toggleCameraModal}
          currentPanImage={storedPan}
          curretCancelCheque={storedCheque}
          panCamImg={panImage}
          cancelChequeCamImg={chequeImage}
          onClearImg={clearImageData}
          sends={sends}
        />
        <Button
          mode="contained"
          onPress={() => void updatingBankAccount()}
          disabled={accountDisabled || busy || sends.isSending('cheque') || sends.isSending('pan')}
          loading={busy}
          buttonColor={accountDisabled ? colors.grey : colors.primary}
          textColor={colors.white}
          style={styles.accountButton}
        >
          {accountLabel}
        </Button>
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <CustomNavigationBar title="Become Our Channel Partner" withBackIcon />
      <StepIndicator currentStep={currentStep} onStepPress={setCurrentStep} />
      {body}
      {cameraShown ? (
        <CameraModal
          isModalVisible={cameraShown}
          toggleModal={() => toggleCameraModal()}
          setImageData={setImageData}
        />
      ) : null}
    </View>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.bgColor },
    accountButton: { borderRadius: 0 },
  });
