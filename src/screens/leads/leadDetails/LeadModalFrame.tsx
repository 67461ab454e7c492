import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import { Text } from 'react-native-paper';

import { AppIcon } from '../../../components/AppIcon';
import { useAppTheme, type AppColors } from '../../../theme';

interface Props {
  isVisible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** The slide-in window of the rating and activity modals: a title, a close glyph, the body. */
export function LeadModalFrame({ isVisible, title, onClose, children }: Props) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  return (
    <Modal
      isVisible={isVisible}
      backdropOpacity={0.7}
      // Our own backdrop: the library's wraps its own in a touchable that the browser build
      // cannot take a ref through on React 19.
      customBackdrop={
        <Pressable accessibilityLabel="Close dialog" onPress={onClose} style={styles.backdrop} />
      }
      onBackButtonPress={onClose}
      onSwipeComplete={onClose}
      swipeDirection="down"
      avoidKeyboard
      style={styles.modal}
    >
      <View style={styles.window} accessibilityLabel={title}>
        <View style={styles.header}>
          <Text variant="titleMedium" style={styles.title}>
            {title}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
            <AppIcon name="close" size={20} color={colors.black} />
          </Pressable>
        </View>
        {children}
      </View>
    </Modal>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    modal: { alignItems: 'center', margin: 0 },
    backdrop: { flex: 1, backgroundColor: colors.black },
    window: {
      width: Platform.select({ ios: '100%', default: '80%' }),
      backgroundColor: colors.white,
      padding: 16,
      gap: 12,
    },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { color: colors.black },
  });
