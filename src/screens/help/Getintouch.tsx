/*
 * Shows the support phone number, the working hours, a box for the relationship contact and a list
 * of issues that can be unfolded. The texts are fixed, apart from the number, which comes from the
 * help settings. The only state is whether the issue list is open, and the caret switches it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '../../components/AppIcon';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { SUPPORT_PHONE_NUMBER } from './helpSettings';

/**
 * Used in both call boxes. The styles tint it white, so one picture suits the black and the
 * coloured background.
 */
const CALL = require('../../assets/images/ic_call.png');

/**
 * Each text is also the React key of its row, so two issues must not read the same.
 */
const ISSUES = ['Earning related issue', 'Support related issue'];

/** The contact page: every box is for reading; only the caret does something. */
export function Getintouch() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  // Decides three things at once: the direction of the caret, the expanded state told to screen
  // readers, and whether the list is rendered. It starts closed and is forgotten when the page
  // unmounts.
  const [issuesOpen, setIssuesOpen] = useState(false);

  // Works from the latest value instead of the one captured at render, so two quick presses cancel
  // out: closed, open, closed.
  const onDropdownPress = () => setIssuesOpen((open) => !open);

  // The content is a plain view and does not scroll, so a longer issue list has to fit into the
  // height left under the select box. The issue rows are plain texts without a press handler, so
  // the label "Select Issue" stays the same whatever is touched in the list.
  return (
    <View style={styles.screen}>
      <CustomNavigationBar title="Get in Touch" withBackIcon />
      <View style={styles.content}>
        <Text variant="titleLarge" style={styles.heading}>
          GET IN TOUCH WITH US
        </Text>
        <View style={[styles.callBox, styles.blackBox]}>
          <Text style={styles.callText}>{SUPPORT_PHONE_NUMBER}</Text>
          <Image source={CALL} style={styles.callPicture} />
        </View>
        <View style={styles.hoursBox}>
          <View style={styles.hoursColumn}>
            <Text variant="labelLarge" style={styles.hoursLabel}>
              WORKING DAYS
            </Text>
            <Text variant="titleMedium" style={styles.hoursValue}>
              MONDAY - SATURDAY
            </Text>
          </View>
          <View style={styles.separator} />
          <View style={styles.hoursColumn}>
            <Text variant="labelLarge" style={styles.hoursLabel}>
              WORKING HOURS
            </Text>
            <Text variant="titleMedium" style={styles.hoursValue}>
              10:00 AM - 06:30 PM
            </Text>
          </View>
        </View>
        <Text variant="titleLarge" style={styles.heading}>
          CONNECT TO RM
        </Text>
        <View style={[styles.callBox, styles.primaryBox]}>
          <Text style={styles.callText}>CALL RM</Text>
          <Image source={CALL} style={styles.callPicture} />
        </View>
        <Text variant="titleLarge" style={styles.heading}>
          RAISE CONCERN
        </Text>
        <Text variant="bodyLarge" style={styles.info}>
          Select an issue below to raise your concern.
        </Text>
        <View style={styles.selectBox}>
          <Text variant="titleMedium" style={styles.info}>
            Select Issue
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Select Issue"
            aria-expanded={issuesOpen}
            onPress={onDropdownPress}
            hitSlop={8}
          >
            <AppIcon name={issuesOpen ? 'caretup' : 'caretdown'} size={20} color={colors.black} />
          </Pressable>
        </View>
        {issuesOpen ? (
          <View style={styles.issues}>
            {ISSUES.map((issue) => (
              <Text key={issue} variant="titleMedium" style={styles.issue}>
                {issue}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `callBox` holds the layout both call boxes share, while `blackBox` and `primaryBox` add only the
 * background; a change to the spacing therefore belongs in `callBox`. The two hours columns take
 * equal shares beside the separator of width 1: in a box 303 wide, the borders leave 301 and each
 * column gets 150. The separator has no height of its own and is stretched to the height of the
 * row, which works as long as `hoursBox` sets no `alignItems`.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bgColor },
    content: { flex: 1, padding: 16, gap: 12 },
    heading: { color: colors.black, fontWeight: '600' },
    callBox: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderRadius: 4,
    },
    blackBox: { backgroundColor: colors.black },
    primaryBox: { backgroundColor: colors.primary },
    callText: { color: colors.white, fontSize: 18, fontWeight: '800' },
    callPicture: { width: 40, height: 30, tintColor: colors.white, resizeMode: 'contain' },
    hoursBox: {
      flexDirection: 'row',
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.bgTile,
      paddingVertical: 12,
    },
    hoursColumn: { flex: 1, alignItems: 'center', gap: 4 },
    separator: { width: 1, backgroundColor: colors.bgTile },
    hoursLabel: { color: colors.primary, fontSize: 10, fontWeight: '500' },
    hoursValue: { fontSize: 12, fontWeight: '700' },
    info: { color: colors.infoText },
    selectBox: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1,
      borderColor: colors.bgTile,
      padding: 12,
    },
    issues: { borderWidth: 1, borderColor: colors.bgTile, padding: 12, gap: 10 },
    issue: {},
  });
