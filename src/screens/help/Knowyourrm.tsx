/*
 * Shows the name, email and phone of the user's RM, with icons that open the mail or phone app.
 * The record lives in the store's common slice: on mount the screen dispatches knowYourRm only if
 * that record is empty, and then redraws from the selector as the state changes. While the slice
 * reports loading, a spinner replaces the rows. A failed or empty reply ends in the same rows with
 * blank values and inert icons.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { AppIcon } from '../../components/AppIcon';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { useAppDispatch, useAppSelector } from '../../store';
import { getRmDetails, knowYourRm } from '../../store/slices/commonSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { openDialor, openMail } from '../../utils';
import { shown } from '../../utils/text';

export function Knowyourrm() {
  const { colors, fonts } = useAppTheme();
  const styles = style(colors, fonts);
  const dispatch = useAppDispatch();
  const { is_loading, details } = useAppSelector(getRmDetails);
  // An object without keys counts as no record, just like null, so either one leads to a fetch.
  const detailsEmpty = !details || Object.keys(details).length === 0;

  // Asked once per showing, and only while no record is kept.
  const [askOnShow] = useState(detailsEmpty);
  // askOnShow is fixed at the first render, so neither dependency changes afterwards. A fetch that
  // fails or brings nothing is therefore not repeated until the screen is mounted again.
  useEffect(() => {
    if (askOnShow) dispatch(knowYourRm());
  }, [askOnShow, dispatch]);

  const email = shown(details?.email);
  const phone = shown(details?.phone_number);
  // A row whose onPress is undefined still draws its button but does nothing, which is the case
  // for Name at all times and for Email and Phone while their text is blank.
  const rows = [
    {
      label: 'Name',
      glyph: 'user',
      value: `${shown(details?.first_name)} ${shown(details?.last_name)}`,
      onPress: undefined,
    },
    {
      label: 'Email',
      glyph: 'email',
      value: email,
      onPress: email ? () => openMail(email) : undefined,
    },
    {
      label: 'Phone',
      glyph: 'call',
      value: phone,
      onPress: phone ? () => openDialor(phone) : undefined,
    },
  ];

  // Without an RM record the mail and call glyphs do nothing.
  const onIconsPress = (onPress: (() => void) | undefined) => onPress?.();

  return (
    <View style={styles.screen}>
      <CustomNavigationBar title="Know Your RM" withBackIcon />
      {is_loading ? (
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
      ) : (
        <View style={styles.content}>
          {rows.map((row) => (
            <View key={row.label}>
              <Text variant="titleSmall">{row.label}</Text>
              <View style={styles.line}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={row.label}
                  onPress={() => onIconsPress(row.onPress)}
                  hitSlop={8}
                >
                  <AppIcon name={row.glyph} size={25} color={colors.secondary} />
                </Pressable>
                <Text variant="bodySmall">{row.value}</Text>
              </View>
              <Divider style={styles.divider} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const style = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bgColor },
    content: { padding: 16, gap: 14 },
    line: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
    divider: { backgroundColor: colors.grey, marginTop: 10 },
  });
