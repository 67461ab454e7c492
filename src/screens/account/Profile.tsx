/*
 * Draws the profile page from the profile, bank and KYC slices of the store, and lets the user
 * replace the profile picture on the spot. A picked image waits in local state as a preview until
 * the tick sends it; the address in the reply then goes into the store, and the page reads it back
 * from there. The other details are read-only here: each card's pencil opens the partner wizard in
 * update mode at the matching section. The profile's own `user` record decides which cards appear,
 * while the bank and KYC slices fill them.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppNavigation } from '../../app/navigation/types';
import { useShownPage } from '../../app/navigation/useShownPage';
import { AppIcon } from '../../components/AppIcon';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { Loader } from '../../components/Loader';
import { SCREENS, STRINGS } from '../../constants';
import * as profileApi from '../../services/api/profile';
import { logFailure } from '../../services/logFailure';
import { showToast } from '../../services/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectedBankDetails } from '../../store/slices/bankDetailsSlice';
import { selectedKYCDetails } from '../../store/slices/kycSlice';
import { selectedData, update_profile } from '../../store/slices/profileSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { createFormData, shown, type PickedImage } from '../../utils';
import { formatDate } from '../../utils/dates';
import { CameraModal } from './CameraModal';
import { LoadingImage } from './profile/LoadingImage';
import { InfoRow, ProfileCard, VerifiedStatus } from './profile/ProfileCard';
import { uploadFailureText } from './wizard/pictureSends';
import { pictureUrl, replyRecord } from './wizard/replies';

/**
 * The chosen value travels as `data` in the wizard's route parameters, so a renamed section has to
 * be renamed on the receiving screen too.
 */
export type ProfileSection = 'personal_details' | 'account_details' | 'id_proof';

// Shown on every document card until the server says when a document was checked.
const VERIFIED_ON = '12 May, 2019';

/** Whether a member of the profile's `user` says the record exists on the server. */
function isPresent(value: unknown): boolean {
  // The number 0 is not among these, so it falls through to the last line and counts as present.
  // An empty `[]` or `{}` gets past this line but is refused by the length checks below, while `{
  // id: 4 }` passes.
  if (value === null || value === undefined || value === '' || value === false) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/**
 * Picture changes are the only writes made here. Everything else on the page is derived again from
 * the store on each render, so an update made elsewhere shows without any copying into local
 * state.
 */
export function Profile() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const shownPage = useShownPage();

  // Each slice value, and each nested record below, goes through `replyRecord` before its members
  // are read, because the reads further down make no null checks of their own.
  const profile = replyRecord(useAppSelector(selectedData).profile_data);
  const bank = replyRecord(useAppSelector(selectedBankDetails).bank_details);
  const kyc = replyRecord(useAppSelector(selectedKYCDetails).kyc_details);
  const user = replyRecord(profile.user);
  const city = replyRecord(profile.city);
  const country = replyRecord(profile.country);
  // These two flags come from the profile, but the card contents come from `bank` and `kyc`. A
  // card can therefore be drawn while its own slice holds no details yet, which is why its texts
  // go through `shown`.
  const hasBankAccount = isPresent(user.bankaccount);
  const hasKyc = isPresent(user.kyc);

  const [sheetShown, setSheetShown] = useState(false);
  // Drives what is drawn: the spinner and the disabled buttons. It changes only with a render, so
  // it can't stop a second press on its own; the `sending` ref does that.
  const [uploading, setUploading] = useState(false);
  // Null means no picture is waiting. Any other value previews that picture, brings up the tick
  // and turns the camera button into a cross that discards it.
  const [pending, setPending] = useState<PickedImage | null>(null);
  // Set at once, so a second press before the next render sends nothing.
  const sending = useRef(false);

  const toggleModal = () => setSheetShown((value) => !value);
  const setImageData = (image: PickedImage) => setPending(image);

  // The `update` screen type is what separates this visit from a first pass through the wizard,
  // which carries no section.
  const gotoEditProfile = (section: ProfileSection) =>
    navigation.navigate(SCREENS.BecomeOurChannelPartner, { data: section, screen_type: 'update' });

  const updatingProfilePic = async () => {
    // Both checks run before any state changes, so a refused press leaves the spinner and the ref
    // as they were.
    if (!pending || sending.current) return;
    sending.current = true;
    setUploading(true);
    try {
      // Building the form sits inside the `try`, so an image that can't be turned into form data
      // ends in the same log and toast as a failed request.
      const form = await createFormData('profile_image', pending);
      const { data } = await profileApi.updatingProfilePic(form);
      const address = pictureUrl(replyRecord(data).profile_image);
      // Without an address the stored picture would be wiped and the new one lost.
      if (!address) throw new Error('The reply carries no profile_image');
      // Stored before `pending` is cleared: once the preview goes, `pictureUri` falls back to the
      // stored address, which by then is the new picture and not the old one.
      dispatch(update_profile({ profile_image: address }));
      setUploading(false);
      setPending(null);
      // The user may have left during the upload. The store is updated either way, but the toast
      // is shown only if this page is still the one on screen.
      if (shownPage.isShown()) showToast('Profile Picture is Updated Successfully');
    } catch (e) {
      logFailure(`${STRINGS.catch_err_mess} updatingProfilePic`, e);
      // `pending` is left alone on failure, so the preview and the tick remain and the same
      // picture can be sent again without picking it anew.
      setUploading(false);
      if (shownPage.isShown()) showToast(uploadFailureText(e, 'profile picture'));
    } finally {
      // Runs after success and failure alike. Without it the ref would stay true after the first
      // upload, and each later press would return at the guard until the page was mounted again.
      sending.current = false;
    }
  };

  // A waiting picture wins over the stored one. The `||` also skips an empty `uri`, which `??`
  // would let through.
  const pictureUri = pending?.uri || pictureUrl(profile.profile_image);
  // An empty result drops the whole "Joined on" line further down, so no label is left without its
  // date.
  const joinedOn = formatDate(profile.created_at, 'Do MMM, YYYY');
  const address = `${shown(city.name)},${shown(profile.state)},${shown(country.name)}`;

  // The left column of every document card.
  const renderVerification = (verified: unknown) => (
    <View style={styles.column}>
      <InfoRow label="Verified on">{VERIFIED_ON}</InfoRow>
      <InfoRow label="Verified Status">
        <VerifiedStatus verified={verified} />
      </InfoRow>
    </View>
  );

  // During an upload the spinner takes the picture's place and both corner buttons are disabled,
  // so the picture being sent can't be discarded from here. The cheque and PAN cards share
  // `bank.verified`, since both images belong to the bank record; the ID proof has its own
  // `kyc.verified`. `CameraModal` is mounted only while the sheet is shown, so it starts with
  // fresh state at each opening.
  return (
    <View style={styles.screen}>
      <CustomNavigationBar title="Profile" withBackIcon />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.frame}>
          <View style={styles.picture}>
            {uploading ? (
              <Loader />
            ) : (
              <LoadingImage uri={pictureUri} style={styles.picture} label="Profile picture" />
            )}
          </View>
          {pending ? (
            <Pressable
              style={[styles.corner, styles.left]}
              onPress={() => void updatingProfilePic()}
              disabled={uploading}
              accessibilityRole="button"
              accessibilityLabel="Upload profile picture"
              hitSlop={8}
            >
              <AppIcon name="checkmark" size={25} color={colors.infoText} />
            </Pressable>
          ) : null}
          <Pressable
            style={[styles.corner, styles.right]}
            onPress={pending ? () => setPending(null) : toggleModal}
            disabled={uploading}
            accessibilityRole="button"
            accessibilityLabel={pending ? 'Discard profile picture' : 'Change profile picture'}
            hitSlop={8}
          >
            {pending ? (
              <AppIcon name="close" size={25} color={colors.black} />
            ) : (
              <AppIcon name="camera-plus" size={25} color={colors.primary} />
            )}
          </Pressable>
        </View>

        <Text variant="titleLarge" style={styles.centred}>
          {`Hi! ${shown(profile.first_name)} ${shown(profile.last_name)}`}
        </Text>
        {joinedOn ? (
          <Text variant="bodyMedium" style={styles.centred}>
            {`Joined on ${joinedOn}`}
          </Text>
        ) : null}

        <ProfileCard title="Personal Details" onEdit={() => gotoEditProfile('personal_details')}>
          <InfoRow label="Address">
            <Text variant="bodyLarge" style={styles.info}>
              {address}
            </Text>
            <Text variant="bodyLarge" style={styles.info}>
              {`Zip - ${shown(profile.zip_code)}`}
            </Text>
          </InfoRow>
          <InfoRow label="Email">{shown(profile.email)}</InfoRow>
          <InfoRow label="Mobile">{shown(profile.phone_number)}</InfoRow>
        </ProfileCard>

        {hasBankAccount ? (
          <ProfileCard title="Account Details" onEdit={() => gotoEditProfile('account_details')}>
            <View style={styles.columns}>
              <InfoRow label="A/C Holder Name" style={styles.column}>
                {shown(bank.account_holder_name)}
              </InfoRow>
              <InfoRow label="IFSC Code" style={styles.column}>
                {shown(bank.ifsc_code)}
              </InfoRow>
            </View>
            <View style={styles.columns}>
              <InfoRow label="Account Number" style={styles.column}>
                {shown(bank.account_number)}
              </InfoRow>
              <InfoRow label="PAN Card Number" style={styles.column} alignRight>
                {shown(bank.pan_card_number)}
              </InfoRow>
            </View>
            <InfoRow label="Bank & Branch Name">
              {`${shown(bank.bank_name)} ${shown(bank.address)}, ${shown(bank.branch)}`}
            </InfoRow>
            <InfoRow label="Correspondence Address">{shown(bank.correspondence_address)}</InfoRow>
          </ProfileCard>
        ) : null}

        {hasKyc ? (
          <>
            <ProfileCard title="Cancelled Cheque" onEdit={() => gotoEditProfile('account_details')}>
              <View style={styles.columns}>
                {renderVerification(bank.verified)}
                <View style={[styles.column, styles.box]}>
                  <LoadingImage
                    uri={pictureUrl(bank.canceled_cheque_image)}
                    style={styles.cheque}
                    label="Cancelled Cheque"
                  />
                </View>
              </View>
            </ProfileCard>

            <ProfileCard title="Pan Card" onEdit={() => gotoEditProfile('account_details')}>
              <View style={styles.columns}>
                {renderVerification(bank.verified)}
                <LoadingImage
                  uri={pictureUrl(bank.pan_card_image)}
                  style={styles.document}
                  resizeMode="contain"
                  label="Pan Card"
                />
              </View>
              <InfoRow label="Reason">Demo text for example</InfoRow>
            </ProfileCard>

            <ProfileCard title="ID Proof" onEdit={() => gotoEditProfile('id_proof')}>
              <View style={styles.columns}>
                {renderVerification(kyc.verified)}
                <LoadingImage
                  uri={pictureUrl(kyc.id_card_image)}
                  style={styles.document}
                  resizeMode="contain"
                  label="ID Proof"
                />
              </View>
            </ProfileCard>
          </>
        ) : null}
      </ScrollView>
      {sheetShown ? (
        <CameraModal
          isModalVisible={sheetShown}
          toggleModal={toggleModal}
          setImageData={setImageData}
        />
      ) : null}
    </View>
  );
}

/**
 * A function and not a constant, because the colours come from the current theme. The picture's
 * radius of 60 is half its 120 side, which makes it a circle, and `overflow: 'hidden'` is needed
 * to clip the image inside to that shape.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bgColor },
    content: { paddingBottom: 24 },
    frame: { alignSelf: 'center', width: 120, height: 120, marginTop: 20, marginBottom: 10 },
    picture: { width: 120, height: 120, borderRadius: 60, overflow: 'hidden' },
    corner: {
      position: 'absolute',
      top: 0,
      backgroundColor: colors.white,
      borderRadius: 16,
      padding: 3,
    },
    left: { left: 0 },
    right: { right: 0 },
    centred: { textAlign: 'center', color: colors.textColor },
    info: { color: colors.infoText },
    columns: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
    column: { flex: 1 },
    box: { borderWidth: 1, borderColor: colors.grey, height: 92 },
    cheque: { width: '100%', height: 90 },
    document: { width: 100, height: 90 },
  });
