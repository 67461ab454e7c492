/*
 * Shows one deal in full and lets its status be changed. The deal comes in through the route
 * parameters, while the status choices come from the store. Picking a status sends it to the
 * server, writes the resulting row into the store's deals and then closes the page if it is still
 * the one shown. The remaining controls hand over to the mail and dial helpers or to the document
 * upload screen.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute } from '../../app/navigation/types';
import { useShownPage } from '../../app/navigation/useShownPage';
import { useOneAtATime } from '../../app/useOneAtATime';
import { AppIcon } from '../../components/AppIcon';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { Dropdown, type DropdownOption } from '../../components/Dropdown';
import { LabelledValue } from '../../components/LabelledValue';
import { SCREENS, STRINGS } from '../../constants';
import * as dealsApi from '../../services/api/deals';
import { failureText, logFailure } from '../../services/logFailure';
import { showToast } from '../../services/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import { dealStatus, type StatusOption } from '../../store/slices/commonSlice';
import { updateDealUniversal, wholeNumberOf, type DealRecord } from '../../store/slices/dealsSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { formatDay } from '../../utils/dates';
import { openDialor, openMail } from '../../utils/device';
import { colorOf, shown } from '../../utils/text';
import { raisedCard } from './raisedCard';

/**
 * The path has to stay a literal, because the React Native bundler resolves image requires at
 * build time.
 */
const verified = require('../../assets/images/ic_verified.png');

/**
 * Turns whatever the route carried into something safe to read fields from. A missing value, null,
 * a string or an array all become an empty record, so deal.lead is then undefined and the page
 * draws without throwing. For a real object the cast checks none of its fields, which is why the
 * values are still read with optional chaining and passed through helpers before display.
 */
const recordOf = (value: unknown): DealRecord =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as DealRecord)
    : ({} as DealRecord);

export function DealDeatils() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  // Asked again after the server replies, since the page may no longer be on screen by then.
  const page = useShownPage();
  // One status change at a time: a second pick before the reply sends nothing.
  const oneAtATime = useOneAtATime();
  const route = useAppRoute<typeof SCREENS.DealDetails>();
  // This is the record as it was when the page was opened. The store update made after a status
  // change does not flow back into it, so the page goes on reading the old deal until it closes.
  const deal = recordOf(route.params?.data);
  // Can be null while no list is loaded; the lookup below then works on an empty array and falls
  // back to the chosen row.
  const statuses = useAppSelector(dealStatus);
  const lead = deal.lead;
  // Used in both the project card and the lead card, so a falsy value removes the row from each of
  // them.
  const location = shown(lead?.location?.name);
  // The email and phone texts are each used twice, once for display and once as the argument of
  // the mail or dial helper, so a change in how they are formatted also changes what those helpers
  // receive.
  const email = shown(lead?.email);
  const phone = shown(lead?.phone_number);

  // Runs when a row is picked in the drop-down. The order is request, store update, then closing
  // the page with a message. The try block sits inside the guarded function, so a failed request
  // is handled here and the guarded function still finishes normally.
  const updatingDealStatus = (chosen: StatusOption) =>
    oneAtATime(async () => {
      try {
        // A rejected request jumps straight to the catch block, leaving the store's deal with its
        // former status.
        const reply = await dealsApi.updateDealStatus(deal.id, chosen.id);
        // The server's answer decides the stored status, not the pick itself. Both the reply's id
        // and the list's ids go through wholeNumberOf, so they are compared in the same form. For
        // example, if the partner picks row 12 but the reply names 13, the row with id 13 is
        // stored.
        const statusId = wholeNumberOf(
          (reply.data as { deal_status?: unknown } | null)?.deal_status,
        );
        // A reply naming a status the list lacks keeps the one the partner chose.
        const row = (statuses ?? []).find((s) => wholeNumberOf(s.id) === statusId) ?? chosen;
        // Done before the check for the shown page, because the server has already accepted the
        // change: the store must learn of it even when the partner has left in the meantime.
        dispatch(updateDealUniversal({ deal_id: deal.id, data: { deal_status: row } }));
        // Without this, a late reply would step back from a page the partner has since moved to,
        // and announce the change there.
        if (!page.isShown()) return;
        page.goBack();
        showToast('Deal Status have been Successfully Updated');
      } catch (e) {
        // Logged whether or not the page is still shown; only the message to the partner depends
        // on that.
        logFailure('something went wrong in updatingDealStatus', e);
        // The drop-down keeps the chosen row: say the change did not go through.
        if (page.isShown()) showToast(failureText(e));
      }
    });

  // Each label also serves as the React key of its column, so the labels must differ from one
  // another.
  const figures = [
    { label: STRINGS.sold_area_lable, value: deal.sold_area_sq_ft },
    { label: STRINGS.commision_rate_label, value: deal.commission_rate_sq_ft },
    { label: STRINGS.commission_lable, value: deal.commission_amount_paid },
  ];

  return (
    <View style={styles.page}>
      <CustomNavigationBar title="Deal Details" withBackIcon />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text variant="titleMedium">Deal Status</Text>
            <View style={styles.dropdown}>
              <Dropdown
                isColorStatus
                label={shown(deal.deal_status?.name)}
                defaulLabelIconColor={colorOf(deal.deal_status?.color)}
                data={statuses as (StatusOption & DropdownOption)[] | null}
                onSelect={updatingDealStatus}
              />
            </View>
          </View>
          <Divider style={styles.divider} />
          <View style={styles.row}>
            <Text variant="titleSmall" style={styles.caption}>
              Project
            </Text>
            <Text variant="titleSmall">#{shown(deal.id)}</Text>
          </View>
          <Text variant="bodyLarge">{shown(deal.project?.name)}</Text>
          {location ? (
            <LabelledValue label={STRINGS.LOCATION} value={location} labelStyle={styles.gap} />
          ) : null}
          <View style={[styles.columns, styles.gap]}>
            <View style={styles.column}>
              <LabelledValue
                label={STRINGS.created_date_label}
                value={formatDay(deal.created_at)}
              />
            </View>
            <View style={styles.column}>
              <LabelledValue
                label={STRINGS.modified_date_label}
                value={formatDay(deal.updated_at)}
              />
            </View>
          </View>
        </View>

        <View style={[styles.card, styles.centre]}>
          <Image source={verified} style={styles.verified} />
          <Text variant="displayMedium" style={styles.primary}>
            {STRINGS.earning_label}
          </Text>
          <Divider style={[styles.divider, styles.wide]} />
          <View style={styles.columns} testID="earnings-columns">
            <View style={styles.column}>
              <Text variant="titleSmall">{STRINGS.total_amount_label}</Text>
              <Text variant="bodyLarge" style={styles.primary}>
                {shown(deal.commission_amount_total_view)}
              </Text>
            </View>
            <View style={styles.column}>
              <Text variant="titleSmall">{STRINGS.amount_payable_label}</Text>
              <Text variant="bodyLarge" style={styles.primary}>
                {shown(deal.commission_amount_payable_view)}
              </Text>
            </View>
          </View>
        </View>

        <View style={[styles.card, styles.columns]} testID="figures-columns">
          {figures.map(({ label, value }) => (
            <View key={label} style={styles.column}>
              <Text variant="titleSmall">{label}</Text>
              <Text variant="bodyLarge" style={styles.primary}>
                {shown(value)}
              </Text>
            </View>
          ))}
        </View>

        <View style={styles.card}>
          <Text variant="titleMedium">{STRINGS.lead_deatails_label}</Text>
          <Divider style={styles.divider} />
          <Text variant="bodyLarge">{shown(lead?.name)}</Text>
          {location ? (
            <LabelledValue label={STRINGS.address_label} value={location} labelStyle={styles.gap} />
          ) : null}
          <View style={[styles.row, styles.gap]}>
            <View style={styles.shrink}>
              <LabelledValue label={STRINGS.email_label} value={email} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Mail the buyer"
              hitSlop={8}
              onPress={() => openMail(email)}
            >
              <AppIcon name="email" size={25} color={colors.secondary} />
            </Pressable>
          </View>
          <View style={[styles.row, styles.gap]}>
            <View style={styles.shrink}>
              <LabelledValue label={STRINGS.mobile_label} value={phone} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Call the buyer"
              hitSlop={8}
              onPress={() => openDialor(phone)}
            >
              <AppIcon name="call" size={25} color={colors.secondary} />
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <Button
        mode="elevated"
        buttonColor={colors.primary}
        textColor={colors.white}
        style={styles.upload}
        onPress={() =>
          navigation.navigate(SCREENS.UploadDocs, {
            data: deal.id,
            cheque: typeof deal.cheque_image === 'string' ? deal.cheque_image : null,
          })
        }
      >
        {STRINGS.upload_docs_label}
      </Button>
    </View>
  );
}

/**
 * The cards take raisedCard as it is, with no margin of their own, because the gap on the scroll
 * content spaces them. The shrinking styles let long emails and status names give way to the
 * control beside them instead of pushing it out.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bgColor },
    content: { padding: 10, gap: 10 },
    card: raisedCard(colors),
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
    dropdown: { flexShrink: 1, minWidth: 140 },
    divider: { marginVertical: 8 },
    wide: { alignSelf: 'stretch' },
    caption: { color: colors.disabled },
    gap: { marginTop: 8 },
    shrink: { flexShrink: 1 },
    // Full width, also inside the centred earnings card, so the columns share it evenly.
    columns: { flexDirection: 'row', alignSelf: 'stretch' },
    column: { flex: 1, alignItems: 'center', gap: 2 },
    centre: { alignItems: 'center' },
    verified: { width: 60, height: 60 },
    primary: { color: colors.primary },
    upload: { margin: 10 },
  });
