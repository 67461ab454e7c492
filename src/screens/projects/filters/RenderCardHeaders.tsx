/*
 * Draws the heading row of a filter card: the title, and at the far end an optional icon button.
 * It holds no state, so whether the card is open stays with the parent, which passes in both the
 * icon name and the press handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '../../../components/AppIcon';
import { useAppTheme, type AppColors, type AppFonts } from '../../../theme';

interface Props {
  title: string;
  /**
   * Without it no button is drawn, and `icon` and `toggelCardStatus` have no effect.
   */
  withToggleButton?: boolean;
  /**
   * This also drives accessibility: 'chevron-up' reports the button as expanded, and other names,
   * the default included, report it as collapsed.
   */
  icon?: string;
  toggelCardStatus?: () => void;
}

export function RenderCardHeaders({
  title,
  withToggleButton = false,
  icon = 'chevron-down',
  toggelCardStatus,
}: Props) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  return (
    <View style={styles.row}>
      <Text variant="displaySmall" style={styles.title}>
        {title}
      </Text>
      {withToggleButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-expanded={icon === 'chevron-up'}
          onPress={toggelCardStatus}
          hitSlop={10}
        >
          <AppIcon name={icon} size={22} color={colors.black} />
        </Pressable>
      ) : null}
    </View>
  );
}

const Styles = (colors: AppColors, fonts: AppFonts) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    title: { ...fonts.displaySmall, color: colors.textColor },
  });
