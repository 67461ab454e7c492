/*
 * Asks for a star rating and a comment, and sends both as an update of the given lead. The star
 * row reports each press here, and submitting unlocks once a star was pressed and the comment is
 * not empty. On success the server's reply goes into the store, the modal closes and the page goes
 * back. On failure the modal stays open with its entries.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, TextInput } from 'react-native-paper';

import { useShownPage } from '../../../app/navigation/useShownPage';
import { useOneAtATime } from '../../../app/useOneAtATime';
import * as leadsApi from '../../../services/api/leads';
import { failureText, logFailure } from '../../../services/logFailure';
import { showToast } from '../../../services/toast';
import { useAppDispatch } from '../../../store';
import { listKindOf, updatingLead, type LeadRecord } from '../../../store/slices/leadsSlice';
import { useAppTheme, type AppColors } from '../../../theme';
import { LeadModalFrame } from './LeadModalFrame';
import { StarRating } from './StarRating';

interface Props {
  isVisible?: boolean;
  toggelModal?: () => void;
  data?: Partial<LeadRecord>;
  tabIndex?: number;
  quality?: number | null;
}

const noop = () => undefined;

export function StarRatingModal({
  isVisible = false,
  toggelModal = noop,
  data = {},
  tabIndex,
  quality,
}: Props) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const dispatch = useAppDispatch();
  const page = useShownPage();
  const [feedback_comment, setFeedbackComment] = useState('');
  // Null means that no star was pressed yet. The quality the stars start from is not copied here,
  // so submitting needs a press even when stars are already filled. Zero is a real rating, hence
  // the checks against null rather than for a falsy value.
  const [rating, setRating] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const oneAtATime = useOneAtATime();

  const onStarPress = (value: number) => setRating(value);

  const updatingTheLead = () =>
    oneAtATime(async () => {
      if (rating === null) return;
      setBusy(true);
      try {
        const reply = await leadsApi.updateLead(data.id as number, {
          quality: rating,
          feedback_comment,
        });
        // Comes before the check of the page, so the store receives the updated lead even if the
        // user has left in the meantime. The tab index selects which list kind the update is for.
        dispatch(updatingLead({ lead: reply.data, type: listKindOf(tabIndex) }));
        setBusy(false);
        toggelModal();
        // A late reply must stop here: going back from a page that is no longer shown would close
        // a different screen.
        if (!page.isShown()) return;
        showToast('Lead Has Been Successfully Update');
        page.goBack();
      } catch (e) {
        setBusy(false);
        logFailure('something went wrong in updatingthelead function', e);
        if (page.isShown()) showToast(failureText(e));
      }
    });

  // The promise can be dropped because the request's failures are caught and reported inside.
  const onBtnPress = () => void updatingTheLead();

  return (
    <LeadModalFrame isVisible={isVisible} title="Rating" onClose={toggelModal}>
      <StarRating quality={quality} onPress={onStarPress} />
      <TextInput
        mode="outlined"
        label="Lead feedback"
        accessibilityLabel="Lead feedback"
        placeholder="Key In your Feedback"
        value={feedback_comment}
        onChangeText={setFeedbackComment}
        multiline
      />
      <Button
        mode="contained"
        textColor={colors.white}
        buttonColor={colors.primary}
        disabled={busy || rating === null || feedback_comment === ''}
        onPress={onBtnPress}
        icon={busy ? () => <ActivityIndicator size={16} color={colors.white} /> : undefined}
        style={styles.button}
      >
        {busy ? 'Please Wait...' : ' SUBMIT'}
      </Button>
    </LeadModalFrame>
  );
}

const Styles = (_colors: AppColors) =>
  StyleSheet.create({
    button: { marginTop: 4 },
  });
