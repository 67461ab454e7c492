/*
 * Draws one lead as a card with its name, status, budget, preferences and creation day. Pressing
 * the card opens the details page with the lead's data, while the separate CALL button hands the
 * phone number to the dialler helper. The button is laid over the card's lower right corner, so
 * the card's last row keeps space free for it through the shared size constants below.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useAppNavigation } from '../../../app/navigation/types';
import { AppIcon } from '../../../components/AppIcon';
import { CaptionRow } from '../../../components/LabelledValue';
import { StatusBadge } from '../../../components/StatusBadge';
import { SCREENS } from '../../../constants';
import type { LeadRecord } from '../../../store/slices/leadsSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../../theme';
import { formatDay } from '../../../utils/dates';
import { openDialor } from '../../../utils/device';
import { shown } from '../../../utils/text';
import { firstName, joinedNames } from '../leadText';

interface Props {
  item: LeadRecord;
  tabIndex: number;
}

/**
 * memo skips the render while item and tabIndex are the same by reference. A changed lead
 * therefore has to arrive as a new object; mutating the old one would leave the card as it was.
 */
export const MyLeads = memo(function MyLeads({ item, tabIndex }: Props) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const navigation = useAppNavigation();
  // Converted once, because the heading and the accessible names of both buttons use it, which
  // keeps them in agreement.
  const name = shown(item.name);
  // May be missing, so the badge below reads its name and color with optional chaining.
  const status = item.lead_status;

  // The route receives a shallow copy of the whole lead, not just its id. tabIndex is written
  // after the spread, so it wins over a member of that name in the lead and tells the details page
  // which tab the lead was opened from.
  const goToLeadDetails = () =>
    navigation.navigate(SCREENS.LeadDeatils, { data: { ...item, tabIndex } });

  // The number goes through the same text conversion as the displayed values before it reaches the
  // dialler helper.
  const onPressingCall = () => openDialor(shown(item.phone_number));

  // CALL stands beside the card's button, not in it: a browser draws buttons as <button>,
  // and a button inside another is invalid markup that assistive tools cannot reach.
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open lead ${name}`}
        onPress={goToLeadDetails}
        style={styles.card}
      >
        <View style={styles.row}>
          <Text variant="displaySmall" style={[styles.black, styles.shrink]}>
            {name}
          </Text>
          <StatusBadge
            name={shown(status?.name)}
            color={status?.color}
            testID="lead-status-colour"
          />
        </View>
        <Divider style={styles.divider} />
        <CaptionRow left="Budget" right={formatDay(item.created_at)} />
        <View style={styles.line}>
          <AppIcon name="rupee" size={15} color={colors.primary} />
          <Text variant="bodySmall">
            {`${shown(item.min_budget_view)} -${shown(item.max_budget_view)}`}
          </Text>
        </View>
        <Text variant="titleSmall" style={styles.label}>
          Location Prefrences
        </Text>
        <View style={styles.line}>
          <AppIcon name="location-pin" size={15} color={colors.primary} />
          <Text variant="bodySmall">{firstName(item.preferred_location)}</Text>
        </View>
        <Text variant="titleSmall" style={styles.label}>
          Property Prefrences
        </Text>
        <View style={styles.line}>
          <AppIcon name="building-o" size={15} color={colors.primary} />
          <Text variant="bodySmall">{joinedNames(item.preferred_property_type, ' |', 'NA')}</Text>
        </View>
        <Text variant="titleSmall" style={styles.label}>
          Construction Status
        </Text>
        <View style={[styles.line, styles.besideCall]}>
          <AppIcon name="construct-outline" size={18} color={colors.primary} />
          <Text variant="bodySmall" style={styles.shrink}>
            {joinedNames(item.preferred_status, ' |', 'Na')}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Call ${name}`}
        onPress={onPressingCall}
        style={styles.call}
      >
        <AppIcon name="phone-call" size={20} color={colors.white} />
        <Text variant="labelLarge" style={styles.callText}>
          CALL
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Used twice: as the button's width, and in the right padding of the card's last row. That padding
 * is 96 + 8 = 104, which keeps long status text from running under the button. Changing the size
 * here moves both together.
 */
const CALL_WIDTH = 96;
/**
 * Also the minimum height of the card's last row, so that a single line of text still leaves the
 * button's full height free beneath the rows above.
 */
const CALL_HEIGHT = 34;
// The card's padding and border: CALL sits in its lower right corner.
const CALL_INSET = 13;

/**
 * CALL is positioned against the frame, whose edges match the card's because the frame has a
 * margin but no padding. An inset of 13 is the card's padding of 12 plus its border of 1, so a
 * change to either needs the same change in CALL_INSET to keep the button aligned with the
 * content.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    frame: { marginBottom: 12 },
    card: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.bgTile,
      padding: 12,
      gap: 4,
    },
    besideCall: { minHeight: CALL_HEIGHT, paddingRight: CALL_WIDTH + 8 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
    },
    black: { color: colors.black },
    shrink: { flexShrink: 1 },
    divider: { marginVertical: 6 },
    label: { color: colors.disabled },
    line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    call: {
      position: 'absolute',
      right: CALL_INSET,
      bottom: CALL_INSET,
      width: CALL_WIDTH,
      height: CALL_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      backgroundColor: colors.primary,
      borderRadius: 0,
    },
    callText: { color: colors.white },
  });
