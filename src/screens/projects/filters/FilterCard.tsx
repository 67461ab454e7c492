import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useAppTheme, type AppColors } from '../../../theme';
import { CardHeaderCurrency } from './CardHeaderCurrency';
import { RenderCardHeaders } from './RenderCardHeaders';

interface Props {
  title: string;
  /** The title row offers the currency names (`CardHeaderCurrency`). */
  withCurrency?: boolean;
  /** Given, the title row carries a chevron that calls it. */
  onToggle?: () => void;
  /** Whether a card with a chevron shows its body. */
  open?: boolean;
  children?: ReactNode;
}

/** A filter page's card: its title row, then, when there is a body to show, a divider and the body. */
export function FilterCard({
  title,
  withCurrency = false,
  onToggle,
  open = false,
  children,
}: Props) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const shown = onToggle ? open : true;
  return (
    <View style={styles.card}>
      {withCurrency ? (
        <CardHeaderCurrency title={title} />
      ) : (
        <RenderCardHeaders
          title={title}
          withToggleButton={!!onToggle}
          icon={open ? 'chevron-up' : 'chevron-down'}
          toggelCardStatus={onToggle}
        />
      )}
      {shown && children != null ? (
        <>
          <Divider style={styles.divider} />
          {children}
        </>
      ) : null}
    </View>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.white,
      borderRadius: 6,
      padding: 14,
      marginTop: 12,
      borderWidth: 1,
      borderColor: colors.lightBorder,
    },
    divider: { marginVertical: 10, backgroundColor: colors.filterDarkBg },
  });
