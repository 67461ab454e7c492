/*
 * Shows a single lead that arrives whole in the route's params, so the code here sends no request
 * to load it. The route's record supplies the texts, the star bar and both modals, while the
 * choices for its status come from the store. Picking a status sends it to the server, puts the
 * reply into the store's matching lead list and then leaves the page. The feedback and activity
 * bars open modals that are mounted on demand, and the deal button passes the route's data on to
 * the deal form.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute } from '../../app/navigation/types';
import { useShownPage } from '../../app/navigation/useShownPage';
import { useOneAtATime } from '../../app/useOneAtATime';
import { AppIcon } from '../../components/AppIcon';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { Dropdown } from '../../components/Dropdown';
import { CaptionRow, LabelledValue } from '../../components/LabelledValue';
import { SCREENS } from '../../constants';
import * as leadsApi from '../../services/api/leads';
import { failureText, logFailure } from '../../services/logFailure';
import { showToast } from '../../services/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import type { StatusOption } from '../../store/slices/commonSlice';
import { listKindOf, updatingLead, type LeadRecord } from '../../store/slices/leadsSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { formatDay, isDateTime } from '../../utils/dates';
import { openDialor, openMail } from '../../utils/device';
import { colorOf, shown } from '../../utils/text';
import { LeadAcitivityModal } from './leadDetails/LeadAcitivityModal';
import { ratingOf } from './leadDetails/StarRating';
import { StarRatingModal } from './leadDetails/StarRatingModal';
import { firstName, joinedNames } from './leadText';

/**
 * A single image serves both star states; tintColor alone makes a star look filled or empty.
 */
const star = require('../../assets/images/ic_bookmark_selected.png');

/**
 * Positions compared with the rating: a quality of 3 tints stars 1, 2 and 3 and leaves 4 and 5
 * white.
 */
const STARS = [1, 2, 3, 4, 5];

/**
 * Each value does two jobs: it is the name handed to AppIcon, and it selects the action and the
 * spoken label of the button.
 */
type CardIcon = 'email' | 'call';

/**
 * A row of the Personal Details card. The left column takes 60% of the width and a right block
 * 40%, so a row should set icon or modified but not both, or the blocks would need 140%.
 */
interface CardRow {
  label: string;
  value: string;
  icon?: CardIcon;
  modified?: string;
  // An address or e-mail that the lead lacks leaves its left column out.
  omitWhenEmpty?: boolean;
}

/**
 * A value that fails the isDateTime check goes through shown instead of formatDay, so a created
 * date that is plain text still appears as text.
 */
const dayOrText = (value: unknown) => (isDateTime(value) ? formatDay(value) : shown(value));

/**
 * The labels also serve as React keys when the rows are drawn, so they must stay unique within
 * this list. Modified Date is no row of its own: it sits in the right column beside Created Date.
 */
function dataForCard(lead: Partial<LeadRecord>): CardRow[] {
  return [
    { label: 'Address', value: shown(lead.location?.name), omitWhenEmpty: true },
    { label: 'Email Id', value: shown(lead.email), icon: 'email', omitWhenEmpty: true },
    { label: 'Mobile No.', value: shown(lead.phone_number), icon: 'call' },
    {
      label: 'Created Date',
      value: dayOrText(lead.created_at),
      modified: formatDay(lead.updated_at),
    },
  ];
}

export function LeadDetails() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const page = useShownPage();
  const route = useAppRoute<typeof SCREENS.LeadDeatils>();
  // The explicit null check is needed because typeof null is 'object'. Without a usable record the
  // lead becomes {}, so its fields read as undefined and the page can still render. The memo also
  // keeps that fallback the same object between renders, which cardRows relies on.
  const lead: Partial<LeadRecord> = useMemo(() => {
    const data = route.params?.data;
    return typeof data === 'object' && data !== null ? data : {};
  }, [route.params?.data]);
  const leadStatus = useAppSelector((state) => state.commonData.lead_status);
  // Each flag mounts its modal instead of merely hiding it, so any state held inside a modal
  // starts afresh on the next opening.
  const [ratingOpen, setRatingOpen] = useState(false);
  const [activityOpen, setActivityOpen] = useState(false);
  // One status change at a time: a second pick before the reply sends nothing.
  const oneAtATime = useOneAtATime();
  // Recomputed when the lead's identity changes, not its contents: changing a field of the same
  // object in place would leave the old rows on the page.
  const cardRows = useMemo(() => dataForCard(lead), [lead]);

  // Name, status and quality are read from the route's record, not from the store. Dispatching an
  // updated lead therefore does not change them here by itself.
  const name = shown(lead.name);
  const status = lead.lead_status;
  // The star bar and the rating modal are given this same number, so both start from the same
  // rating.
  const quality = ratingOf(lead.quality);

  // Sends the new status, stores the reply, then closes the page if it is still shown. Errors are
  // caught inside the task, so a failed request does not reject the promise that
  // onLeadStatusToggle discards.
  const updatingLeadStatus = (statusId: number) =>
    oneAtATime(async () => {
      try {
        const reply = await leadsApi.updateLead(lead.id as number, { lead_status: statusId });
        // Done before the isShown check on purpose of order: the server has already accepted the
        // change, so the list must receive it even if the user has left. The lead's tabIndex
        // decides which list is updated.
        dispatch(updatingLead({ lead: reply.data, type: listKindOf(lead.tabIndex) }));
        // The user may have left while the request was running; going back then could close some
        // other page.
        if (!page.isShown()) return;
        page.goBack();
        showToast('Lead Status Have Been Successfully Updated');
      } catch (e) {
        // The failure is logged in either case, but the toast is held back once the page is gone.
        // An exception from the dispatch or from goBack would end up here too, not just a failed
        // request.
        logFailure('something went wrong in updatingLeadStatus', e);
        if (page.isShown()) showToast(failureText(e));
      }
    });

  const onLeadStatusToggle = (row: StatusOption) => void updatingLeadStatus(row.id);

  // Anything other than 'email' is dialled, so a third CardIcon would need its own branch here.
  const secondCardIconPress = (icon: CardIcon, value: string) =>
    icon === 'email' ? openMail(value) : openDialor(value);

  // Only the lead tab's stack holds the deal form; from the home stack it opens there.
  const onCreateDeal = () => {
    const data = route.params.data;
    // routeNames lists the screens a navigator defines, not those currently open, so the test
    // holds even when the deal form has not been visited. With no state to read, the nested call
    // below is used.
    if (navigation.getState()?.routeNames?.includes(SCREENS.CreateDeal)) {
      navigation.navigate(SCREENS.CreateDeal, { data });
    } else {
      // The outer name selects the stack, while screen and params tell that stack what to open.
      // The deal form gets the same data object by either route.
      navigation.navigate(SCREENS.Leadstack, { screen: SCREENS.CreateDeal, params: { data } });
    }
  };

  const onPressingLeadFeedback = () => setRatingOpen(true);

  // The modals sit beside the ScrollView, so they do not scroll with the cards. In the detail rows
  // the icon is cast because the narrowing done by the row.icon test is lost inside the onPress
  // closure. The deal button is left out once lead.get_deal is truthy.
  return (
    <View style={styles.page}>
      <CustomNavigationBar title={name} withBackIcon />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text variant="displaySmall" style={[styles.black, styles.shrink]}>
              {name}
            </Text>
            <Dropdown
              label={shown(status?.name)}
              data={leadStatus}
              onSelect={onLeadStatusToggle}
              isColorStatus
              defaulLabelIconColor={colorOf(status?.color)}
            />
          </View>
          <Divider style={styles.divider} />
          <CaptionRow left="Budget" right={shown(lead.id)} />
          <Text variant="bodySmall">
            {`${shown(lead.min_budget_view)} -${shown(lead.max_budget_view)}`}
          </Text>
          <LabelledValue label="Location Prefrences" value={firstName(lead.preferred_location)} />
          <View style={styles.row}>
            <View style={styles.half}>
              <LabelledValue
                label="Property Prefrences"
                value={joinedNames(lead.preferred_property_type, ' | ', 'NA')}
              />
            </View>
            <View style={styles.half}>
              <LabelledValue
                label="Construction Status"
                value={joinedNames(lead.preferred_status, ' | ', 'Na')}
              />
            </View>
          </View>
        </View>

        <View style={styles.card}>
          <Text variant="titleMedium" style={styles.black}>
            Personal Details
          </Text>
          <Divider style={styles.divider} />
          {cardRows.map((row) => (
            <View key={row.label} style={styles.detailRow}>
              <View style={styles.left}>
                {row.omitWhenEmpty && row.value === '' ? null : (
                  <LabelledValue label={row.label} value={row.value} />
                )}
              </View>
              {row.icon ? (
                <View style={styles.right}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={row.icon === 'email' ? 'Send mail' : 'Call'}
                    onPress={() => secondCardIconPress(row.icon as CardIcon, row.value)}
                  >
                    <AppIcon name={row.icon} size={25} color={colors.secondary} />
                  </Pressable>
                </View>
              ) : null}
              {row.modified !== undefined ? (
                <View style={styles.right}>
                  <LabelledValue label="Modified Date" value={row.modified} />
                </View>
              ) : null}
            </View>
          ))}
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Lead Feedback"
          onPress={onPressingLeadFeedback}
          style={styles.feedbackBar}
        >
          <Text variant="titleSmall" style={styles.white}>
            Lead Feedback
          </Text>
          <View style={styles.stars}>
            {STARS.map((n) => (
              <Image
                key={n}
                testID={n <= quality ? 'tinted-star' : 'white-star'}
                source={star}
                style={styles.star}
                tintColor={n <= quality ? colors.secondary : colors.white}
              />
            ))}
          </View>
        </Pressable>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Lead Activity"
          onPress={() => setActivityOpen(true)}
          style={styles.activityBar}
        >
          <Text variant="titleSmall" style={styles.black}>
            Lead Activity
          </Text>
          <AppIcon name="plus" size={20} color={colors.secondary} />
        </Pressable>

        {lead.get_deal ? null : (
          <Button
            mode="elevated"
            buttonColor={colors.primary}
            textColor={colors.white}
            onPress={onCreateDeal}
            style={styles.createDeal}
          >
            CREATE DEAL
          </Button>
        )}
      </ScrollView>
      {ratingOpen ? (
        <StarRatingModal
          isVisible
          quality={quality}
          data={lead}
          tabIndex={lead.tabIndex}
          toggelModal={() => setRatingOpen(false)}
        />
      ) : null}
      {activityOpen ? (
        <LeadAcitivityModal isVisible data={lead} toggelModal={() => setActivityOpen(false)} />
      ) : null}
    </View>
  );
}

/**
 * Called on each render, so the colours follow a theme change without further wiring. The left
 * column keeps its 60% width even when its value is omitted, which holds the icon in the right
 * column in place.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bgColor },
    content: { padding: 10, gap: 12, paddingBottom: 40 },
    card: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.bgTile,
      padding: 12,
      gap: 4,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
    },
    half: { flex: 1 },
    black: { color: colors.black },
    white: { color: colors.white },
    shrink: { flexShrink: 1 },
    divider: { marginVertical: 6 },
    detailRow: { flexDirection: 'row', paddingVertical: 6 },
    left: { width: '60%' },
    right: { width: '40%', alignItems: 'flex-end', justifyContent: 'center' },
    feedbackBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.primary,
      padding: 12,
    },
    stars: { flexDirection: 'row', gap: 4 },
    star: { width: 20, height: 20 },
    activityBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1,
      borderColor: colors.bgTile,
      backgroundColor: colors.white,
      padding: 12,
    },
    createDeal: { marginTop: 8 },
  });
