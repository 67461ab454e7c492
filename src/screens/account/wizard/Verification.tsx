import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { STRINGS } from '../../../constants';
import * as profileApi from '../../../services/api/profile';
import { logFailure } from '../../../services/logFailure';
import { showToast } from '../../../services/toast';
import { useAppDispatch } from '../../../store';
import { update_kyc } from '../../../store/slices/kycSlice';
import { useAppTheme, type AppColors } from '../../../theme';
import { createFormData, type PickedImage } from '../../../utils';
import { RenderImage } from './RenderImage';
import { replyRecord } from './replies';

export interface VerificationProps {
  cameraModalImg: PickedImage | null;
  image: string;
  openCamerModal: () => void;
  clearingData: () => void;
  onPressOk: () => void;
}

export function Verification({
  cameraModalImg,
  image,
  openCamerModal,
  clearingData,
  onPressOk,
}: VerificationProps) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const dispatch = useAppDispatch();
  const [isLoading, setIsLoading] = useState(false);

  const updatingIdCardImg = async () => {
    if (!cameraModalImg) return;
    setIsLoading(true);
    try {
      const form = await createFormData('id_card_image', cameraModalImg);
      const { data } = await profileApi.updatingKyc(form);
      setIsLoading(false);
      showToast('ID Proof Succesfully Updated');
      dispatch(update_kyc({ data: replyRecord(data) }));
      clearingData();
      onPressOk();
    } catch (e) {
      logFailure(`${STRINGS.catch_err_mess} updatingIdCardImg`, e);
      setIsLoading(false);
    }
  };

  return (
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
  );
}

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
  });
