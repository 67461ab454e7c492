import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors, Fonts } from '../theme';

const logo = require('../assets/images/new_orvanto_logo.png');

export function showToast(message: string): void {
  Toast.show({ type: 'app', text1: message, position: 'bottom', bottomOffset: 50 });
}

export const toastConfig: ToastConfig = {
  app: ({ text1 }) => (
    <View
      style={styles.toast}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Image source={logo} style={styles.icon} />
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    maxWidth: '90%',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderLeftWidth: 5,
    borderLeftColor: colors.primary,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 30, height: 30, borderRadius: 15 },
  // Without minWidth 0 a browser keeps a row item as wide as its longest word, so a long
  // unbroken text (a reply body, an address) would run past the edge instead of wrapping.
  text: { ...Fonts.bodyMedium, fontSize: 16, color: colors.textColor, flexShrink: 1, minWidth: 0 },
});
