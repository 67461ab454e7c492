/*
 * Supplies the building blocks of the profile page: a titled card with an edit button, a labelled
 * row, and a verified mark. The card draws whatever children it is given, usually rows, and a row
 * may in turn hold the mark or custom texts. They keep no state; the theme's colours and the props
 * decide what they show.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { AppIcon } from '../../../components/AppIcon';
import { useAppTheme, type AppColors } from '../../../theme';

export interface ProfileCardProps {
  title: string;
  onEdit: () => void;
  children: ReactNode;
}

/** A read-only card: its title and edit pencil, a divider, then its rows. */
export function ProfileCard({ title, onEdit, children }: ProfileCardProps) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text variant="titleMedium" style={styles.title}>
          {title}
        </Text>
        <Pressable
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${title}`}
          hitSlop={8}
        >
          <AppIcon name="edit" size={20} color={colors.primary} />
        </Pressable>
      </View>
      <Divider style={styles.divider} />
      {children}
    </View>
  );
}

export interface InfoRowProps {
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Aligns the label and a plain text value. Children that are elements keep their own alignment.
   */
  alignRight?: boolean;
}

/** A label over its value, both in the info colour. */
export function InfoRow({ label, children, style, alignRight = false }: InfoRowProps) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const align = alignRight ? styles.right : undefined;
  // React Native draws text only inside a `Text`, so a string child is wrapped here, even an empty
  // one. Anything else is placed as it is and must bring its own `Text` and style, as the two
  // address lines of the profile page do.
  return (
    <View style={[styles.row, style]}>
      <Text variant="titleMedium" style={[styles.info, align]}>
        {label}
      </Text>
      {typeof children === 'string' ? (
        <Text variant="bodyLarge" style={[styles.info, align]}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}

/** "True" in green when the record is verified, "False" in red otherwise. */
export function VerifiedStatus({ verified }: { verified: unknown }) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  // Only the boolean `true` counts. A 1 or the text 'true' shows as "False", so a loosely typed
  // reply can't pass for a verified record.
  const ok = verified === true;
  return (
    <Text style={[styles.status, { color: ok ? colors.green : colors.redColor }]}>
      {ok ? 'True' : 'False'}
    </Text>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.white,
      marginHorizontal: 16,
      marginTop: 16,
      padding: 14,
      borderWidth: 1,
      borderColor: colors.lightBorder,
    },
    header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    title: { color: colors.black },
    divider: { marginVertical: 10 },
    row: { marginBottom: 10 },
    info: { color: colors.infoText },
    right: { textAlign: 'right' },
    status: { fontSize: 16, fontWeight: '600' },
  });
