import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useAppNavigation } from '../../../app/navigation/types';
import { AppIcon } from '../../../components/AppIcon';
import { SCREENS } from '../../../constants';
import type { LeadRecord } from '../../../store/slices/leadsSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../../theme';
import { formatDate } from '../../../utils/dates';
import { openDialor } from '../../../utils/device';
import { shown } from '../../../utils/text';
import { colorOf, firstName, joinedNames } from '../leadText';

interface Props {
  item: LeadRecord;
  tabIndex: number;
}

export const MyLeads = memo(function MyLeads({ item, tabIndex }: Props) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const navigation = useAppNavigation();
  const name = shown(item.name);
  const status = item.lead_status;

  const goToLeadDetails = () =>
    navigation.navigate(SCREENS.LeadDeatils, { data: { ...item, tabIndex } });

  const onPressingCall = () => openDialor(shown(item.phone_number));

  return (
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
        <View style={styles.status}>
          <Text variant="displaySmall">{shown(status?.name)}</Text>
          <View
            testID="lead-status-colour"
            style={[styles.square, { backgroundColor: colorOf(status?.color) }]}
          />
        </View>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <Text variant="titleSmall" style={styles.label}>
          Budget
        </Text>
        <Text variant="titleSmall" style={styles.label}>
          {formatDate(item.created_at, 'MMM Do YY')}
        </Text>
      </View>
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
      <View style={styles.row}>
        <View style={[styles.line, styles.shrink]}>
          <AppIcon name="construct-outline" size={18} color={colors.primary} />
          <Text variant="bodySmall" style={styles.shrink}>
            {joinedNames(item.preferred_status, ' |', 'Na')}
          </Text>
        </View>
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
    </Pressable>
  );
});

const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.bgTile,
      padding: 12,
      marginBottom: 12,
      gap: 4,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
    },
    status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    square: { width: 15, height: 15 },
    black: { color: colors.black },
    shrink: { flexShrink: 1 },
    divider: { marginVertical: 6 },
    label: { color: colors.disabled },
    line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    call: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      backgroundColor: colors.primary,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 0,
    },
    callText: { color: colors.white },
  });
