/*
 * Asks for a mobile number and consent to the terms, then hands the number to the login hook,
 * which requests the code. The typed text passes through a digit filter before it reaches the
 * state, so the field shows only what would be sent. The consent flag alone enables the button,
 * while the hook's loading flag sets its text and spinner. A press beside the field closes the
 * keyboard.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Button, Checkbox, Text, TextInput } from 'react-native-paper';

import { DismissKeyboard } from '../../components/DismissKeyboard';
import { numberInputMode, numberPad } from '../../components/keyboard';
import { requestingFcmToken } from '../../store/fcmToken';
import { useAppDispatch } from '../../store';
import { useAppTheme, type AppColors } from '../../theme';
import { mobileNumberDigits } from './typedDigits';
import { useLogin } from './useLogin';

export function Login() {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const { isLoading, generateOtp } = useLogin();
  // Holds the filtered digits without a country code; it may be empty or short, because the length
  // is not checked in this component.
  const [mobile, setMobile] = useState('');
  const [agreed, setAgreed] = useState(false);
  const dispatch = useAppDispatch();

  // Runs on mount, and again only if dispatch changes. The token request is started without being
  // awaited, so the screen can be used before it has finished.
  useEffect(() => {
    Keyboard.dismiss();
    void requestingFcmToken(dispatch);
  }, [dispatch]);

  // The whole terms row is one checkbox. The drawn box inside takes no touches and is hidden from
  // screen readers; otherwise there would be two controls for one flag. The button passes on the
  // number as it stands, and since loading does not disable it, presses during a request still
  // reach generateOtp.
  return (
    <DismissKeyboard>
      <View style={styles.screen}>
        <Text variant="headlineLarge" style={styles.title}>
          Welcome To
        </Text>
        <Text variant="headlineLarge" style={styles.brand}>
          PELMORA
        </Text>
        <Text variant="titleMedium" style={styles.line}>
          Enter your mobile no. we will send you one time password to verify your account.
        </Text>
        <TextInput
          mode="flat"
          label="Mobile No"
          accessibilityLabel="Mobile No"
          placeholder="Enter your Mobile Number  "
          value={mobile}
          // The limit of ten is kept by the filter: a length cap on the raw text would cut
          // a pasted "+91 98765 43210" short before its digits are taken.
          onChangeText={(text) => setMobile(mobileNumberDigits(text))}
          keyboardType={numberPad}
          inputMode={numberInputMode}
          style={styles.input}
          textColor={colors.white}
          placeholderTextColor={colors.grey}
          underlineColor={colors.grey}
          activeUnderlineColor={colors.primary}
          theme={{ colors: { onSurfaceVariant: colors.grey } }}
        />
        <Pressable
          style={styles.terms}
          onPress={() => setAgreed((value) => !value)}
          role="checkbox"
          aria-checked={agreed}
          aria-label="I agree to Terms And Conditions"
        >
          <View pointerEvents="none" aria-hidden>
            <Checkbox.Android
              status={agreed ? 'checked' : 'unchecked'}
              color={colors.primary}
              uncheckedColor={colors.white}
            />
          </View>
          <Text variant="bodyMedium" style={styles.termsText}>
            I agree to Terms And Conditions
          </Text>
        </Pressable>
        <Button
          mode="contained"
          disabled={!agreed}
          loading={isLoading}
          onPress={() => generateOtp(mobile)}
          style={[styles.button, !agreed && styles.buttonDisabled]}
          buttonColor={colors.primary}
          textColor={colors.white}
        >
          {isLoading ? 'Please Wait' : 'GET OTP'}
        </Button>
      </View>
    </DismissKeyboard>
  );
}

/**
 * The buttonDisabled style comes after button in the style list, so its grey background applies
 * until the terms are ticked.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.black, padding: 20, justifyContent: 'center' },
    title: { color: colors.white },
    brand: { color: colors.primary, marginBottom: 12 },
    line: { color: colors.white, marginBottom: 24 },
    input: { backgroundColor: colors.black },
    terms: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
    termsText: { color: colors.white },
    button: { marginTop: 8 },
    buttonDisabled: { backgroundColor: colors.grey },
  });
