import { useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { STRINGS } from '../../../constants';
import * as profileApi from '../../../services/api/profile';
import { logFailure } from '../../../services/logFailure';
import { showToast } from '../../../services/toast';
import { useAppDispatch } from '../../../store';
import { update_bank_details } from '../../../store/slices/bankDetailsSlice';
import { useAppTheme, type AppColors } from '../../../theme';
import { createFormData, type PickedImage } from '../../../utils';
import type { AccountField, AccountForm } from './accountForm';
import { RenderImage } from './RenderImage';
import { replyRecord } from './replies';

export type AccountPicture = 'cheque' | 'pan';

export interface AccountInfoProps {
  defaultInputValues: AccountForm;
  onInputChange: (field: AccountField, text: string) => void;
  toggleCamera: (kind: AccountPicture) => void;
  cancelChequeCamImg: PickedImage | null;
  panCamImg: PickedImage | null;
  curretCancelCheque: string;
  currentPanImage: string;
  onClearImg: (kind: AccountPicture) => void;
}

const FIELDS: {
  label: string;
  placeholder: string;
  field: AccountField;
  keyboard: KeyboardTypeOptions;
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

const PICTURE_FIELD: Record<AccountPicture, string> = {
  pan: 'pan_card_image',
  cheque: 'canceled_cheque_image',
};

export function AccountInfo({
  defaultInputValues,
  onInputChange,
  toggleCamera,
  cancelChequeCamImg,
  panCamImg,
  curretCancelCheque,
  currentPanImage,
  onClearImg,
}: AccountInfoProps) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState<Record<AccountPicture, boolean>>({ cheque: false, pan: false });

  const setSlotBusy = (kind: AccountPicture, value: boolean) =>
    setBusy((now) => ({ ...now, [kind]: value }));

  const onToggelingCameModal = (kind: string) => {
    if (kind === 'cheque' || kind === 'pan') toggleCamera(kind);
  };

  const onClearingImage = (kind: string) => {
    if (kind === 'cheque' || kind === 'pan') onClearImg(kind);
  };

  const updating_pic_in_backedn = async (kind: AccountPicture) => {
    const image = kind === 'pan' ? panCamImg : cancelChequeCamImg;
    if (!image) return;
    setSlotBusy(kind, true);
    try {
      const form = await createFormData(PICTURE_FIELD[kind], image);
      const { data } = await profileApi.updatingBankAccount(form);
      dispatch(update_bank_details({ data: replyRecord(data) }));
      onClearingImage(kind);
      setSlotBusy(kind, false);
      showToast('Image has Been Successfully updated');
    } catch (e) {
      logFailure(`${STRINGS.catch_err_mess} updating_pic_in_backedn`, e);
      setSlotBusy(kind, false);
    }
  };

  const updatingPic = (kind: AccountPicture) => void updating_pic_in_backedn(kind);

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

  return (
    <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.fields}>
        {FIELDS.map(({ label, placeholder, field, keyboard }) => (
          <TextInput
            key={field}
            mode="flat"
            label={label}
            placeholder={placeholder}
            value={defaultInputValues[field]}
            onChangeText={(text) => onInputChange(field, text)}
            keyboardType={keyboard}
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
              isLoading={busy[kind]}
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
