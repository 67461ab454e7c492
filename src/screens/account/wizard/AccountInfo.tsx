/*
 * Draws the bank account step of the wizard: a list of text fields, then one upload block each for
 * the cancelled cheque and the PAN card. The parent owns the typed values and the picked pictures;
 * this component reports changes through callbacks and holds no state of its own. Pictures are
 * sent from here one by one, apart from the text fields, and the returned record goes straight
 * into the bank details slice. `sends` tracks which pictures are on their way and is shared, so a
 * picture already being sent is not sent twice.
 */
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useShownPage } from '../../../app/navigation/useShownPage';
import { webInputMode } from '../../../components/keyboard';
import { STRINGS } from '../../../constants';
import { logFailure } from '../../../services/logFailure';
import { showToast } from '../../../services/toast';
import { useAppDispatch } from '../../../store';
import { update_bank_details } from '../../../store/slices/bankDetailsSlice';
import { useAppTheme, type AppColors } from '../../../theme';
import type { PickedImage } from '../../../utils';
import { digitsOnly } from '../../../utils/numberText';
import type { AccountField, AccountForm } from './accountForm';
import { PICTURE_NAME, sendingPicture, uploadFailureText, type PictureSends } from './pictureSends';
import { RenderImage } from './RenderImage';

/**
 * Doubles as the key in `sends` and in `PICTURE_NAME`, so the block, its spinner and its error
 * text all go by the same word.
 */
export type AccountPicture = 'cheque' | 'pan';

/**
 * Each picture comes in two forms: the picked image, null until one is chosen, and the address of
 * the one already stored.
 */
export interface AccountInfoProps {
  defaultInputValues: AccountForm;
  onInputChange: (field: AccountField, text: string) => void;
  toggleCamera: (kind: AccountPicture) => void;
  cancelChequeCamImg: PickedImage | null;
  panCamImg: PickedImage | null;
  curretCancelCheque: string;
  currentPanImage: string;
  onClearImg: (kind: AccountPicture) => void;
  /** The pictures on their way, shared with the account button. */
  sends: PictureSends;
}

// Indian account numbers run from 9 to 18 digits.
const ACCOUNT_NUMBER_DIGITS = 18;

/**
 * The order here is the order on screen. `field` is the form member that is read and written and
 * also the React key, so it must not occur twice.
 */
const FIELDS: {
  label: string;
  placeholder: string;
  field: AccountField;
  keyboard: KeyboardTypeOptions;
  /** What a typed or pasted text keeps. */
  keep?: (text: string) => string;
}[] = [
  {
    label: 'A/C Holder Name',
    placeholder: 'Rahul Verma',
    field: 'account_holder_name',
    keyboard: 'default',
  },
  { label: 'Bank Name', placeholder: 'SBI', field: 'bank_name', keyboard: 'default' },
  { label: 'Branch Name', placeholder: 'Sector 18, Noida', field: 'branch', keyboard: 'default' },
  {
    label: 'Account Number',
    placeholder: '123456789012',
    field: 'account_number',
    keyboard: 'number-pad',
    // Runs on each change before the parent hears of it, so the form holds only the filtered text:
    // a pasted '1234 5678 9012' arrives as '123456789012'.
    keep: (text) => digitsOnly(text, ACCOUNT_NUMBER_DIGITS),
  },
  { label: 'IFSC Code', placeholder: 'ABCD1122356', field: 'ifsc_code', keyboard: 'default' },
  {
    label: 'PAN Card Number',
    placeholder: 'AB987CD',
    field: 'pan_card_number',
    keyboard: 'default',
  },
  {
    label: 'Correspondence Address',
    placeholder: 'B-12, Sector 62, Noida',
    field: 'correspondence_address',
    keyboard: 'default',
  },
];

export function AccountInfo({
  defaultInputValues,
  onInputChange,
  toggleCamera,
  cancelChequeCamImg,
  panCamImg,
  curretCancelCheque,
  currentPanImage,
  onClearImg,
  sends,
}: AccountInfoProps) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const dispatch = useAppDispatch();
  const shownPage = useShownPage();

  // The blocks pass a plain string, and this check narrows it to `AccountPicture`; another value
  // does nothing.
  const onToggelingCameModal = (kind: string) => {
    if (kind === 'cheque' || kind === 'pan') toggleCamera(kind);
  };

  const onClearingImage = (kind: string) => {
    if (kind === 'cheque' || kind === 'pan') onClearImg(kind);
  };

  // Sends one picked picture and stores the record that comes back. It catches its own failures,
  // so callers need not wait for it or handle a rejection.
  const updating_pic_in_backedn = async (kind: AccountPicture) => {
    const image = kind === 'pan' ? panCamImg : cancelChequeCamImg;
    // The order matters: `begin` is asked only when there is a picture, since each successful
    // `begin` must be matched by an `end`. A false answer means this kind can't start now, and the
    // press is dropped.
    if (!image || !sends.begin(kind)) return;
    try {
      const record = await sendingPicture(kind, image);
      // From here to `end` nothing is awaited, so no press can fall between storing the record,
      // dropping the picked picture and releasing the kind.
      dispatch(update_bank_details({ data: record }));
      onClearingImage(kind);
      sends.end(kind);
      if (shownPage.isShown()) showToast('Image has Been Successfully updated');
    } catch (e) {
      logFailure(`${STRINGS.catch_err_mess} updating_pic_in_backedn`, e);
      // Released here as well, or this kind would stay marked as sending and could not be tried
      // again. The picked picture is not cleared, so it is still there for the next attempt.
      sends.end(kind);
      if (shownPage.isShown()) showToast(uploadFailureText(e, PICTURE_NAME[kind]));
    }
  };

  const updatingPic = (kind: AccountPicture) => void updating_pic_in_backedn(kind);

  // Rebuilt on each render so that the blocks carry the current props. `as const` keeps `kind` as
  // 'cheque' or 'pan'; as a plain string it would not fit `isSending` or `updatingPic`.
  const pictureBlocks = [
    {
      kind: 'cheque' as const,
      title: 'Cancelled Cheque',
      text: 'Please upload your Cancelled Cheque for Bank verification',
      pending: cancelChequeCamImg,
      stored: curretCancelCheque,
    },
    {
      kind: 'pan' as const,
      title: 'PAN Card',
      text: 'Please upload your Pan Card for verification',
      pending: panCamImg,
      stored: currentPanImage,
    },
  ];

  // With taps set to "handled", a press on an upload button works at once while the keyboard is
  // open, where the default would spend the first tap on closing it. Only fields with a `keep`
  // filter ask for a numeric input mode.
  return (
    <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.fields}>
        {FIELDS.map(({ label, placeholder, field, keyboard, keep }) => (
          <TextInput
            key={field}
            mode="flat"
            label={label}
            placeholder={placeholder}
            value={defaultInputValues[field]}
            onChangeText={(text) => onInputChange(field, keep ? keep(text) : text)}
            keyboardType={keyboard}
            inputMode={keep ? webInputMode('numeric') : undefined}
            style={styles.input}
            textColor={colors.infoText}
            placeholderTextColor={colors.underline}
            accessibilityLabel={label}
          />
        ))}
      </View>
      {pictureBlocks.map(({ kind, title, text, pending, stored }) => (
        <View key={kind}>
          <View style={styles.band} />
          <View style={styles.block}>
            <View style={styles.texts}>
              <Text variant="titleLarge" style={styles.title}>
                {title}
              </Text>
              <Text variant="labelLarge" style={styles.info}>
                {text}
              </Text>
            </View>
            <RenderImage
              slotName={title}
              img_camara_modal={pending}
              current_img={stored}
              isLoading={sends.isSending(kind)}
              toggleCamera={() => onToggelingCameModal(kind)}
              clearingImg={() => onClearingImage(kind)}
              onPressOk={() => updatingPic(kind)}
            />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    scroll: { flex: 1, backgroundColor: colors.white },
    fields: { padding: 16, gap: 8 },
    input: { backgroundColor: colors.white },
    band: { height: 8, backgroundColor: colors.bgColor },
    block: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
    texts: { flex: 1, gap: 6 },
    title: { color: colors.black },
    info: { color: colors.infoText },
  });
