/*
 * Shows the screen where a user types the six-digit code, and holds the typed text and a resend
 * countdown in its own state. Typed or pasted text passes through codeDigits before it is kept,
 * and the verify button hands the kept digits to validateOtp. The loading flag comes from
 * useLogin, while the number for a resend is read through getPhoneNumber, so a code request must
 * have succeeded earlier in the same run.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { Button, Text } from 'react-native-paper';

import { DismissKeyboard } from '../../components/DismissKeyboard';
import { numberInputMode, numberPad } from '../../components/keyboard';
import { useAppTheme, type AppColors } from '../../theme';
import { codeDigits } from './typedDigits';
import { getPhoneNumber, useLogin } from './useLogin';

/**
 * Agrees with the six digits codeDigits keeps and the least length validateOtp accepts, so a
 * change here needs the same change there.
 */
const CELL_COUNT = 6;
const COUNTDOWN_FROM = 19;

export function Otpverification() {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const { isLoading, validateOtp, resendOtp } = useLogin();
  const [code, setCode] = useState('');
  const [seconds, setSeconds] = useState(COUNTDOWN_FROM);
  const [running, setRunning] = useState(true);

  // Each run arms one timeout of a second, and the new seconds value it sets runs the effect again
  // for the next tick. From 19 the count steps down to 1, and the tick at 1 ends it, 19 ticks in
  // all.
  useEffect(() => {
    if (!running) return;
    const timer = setTimeout(() => {
      if (seconds <= 1) {
        setRunning(false);
        // Ready for the next round; the text reads 00:00 meanwhile because it looks at running
        // first.
        setSeconds(COUNTDOWN_FROM);
      } else {
        setSeconds(seconds - 1);
      }
    }, 1000);
    // Cancels the pending tick on unmount or before a rerun, so two timers never count at once.
    return () => clearTimeout(timer);
  }, [running, seconds]);

  const onResendPress = () => {
    // The button stays pressable during the countdown, so an early press is dropped here.
    if (running) return;
    setSeconds(COUNTDOWN_FROM);
    setRunning(true);
    // Read at press time, so it is the number the latest successful request stored.
    resendOtp(getPhoneNumber());
  };

  return (
    <DismissKeyboard>
      <View style={styles.screen}>
        <Text variant="headlineLarge" style={styles.title}>
          Code Verifaction
        </Text>
        <Text variant="titleMedium" style={styles.line}>
          Enter OTP received on your mobile number
        </Text>
        <CodeField
          value={code}
          onChangeText={(text) => setCode(codeDigits(text))}
          cellCount={CELL_COUNT}
          // No cap on the raw text: a pasted "123 456" keeps all six digits.
          maxLength={undefined}
          keyboardType={numberPad}
          inputMode={numberInputMode}
          textContentType="oneTimeCode"
          accessibilityLabel="One-time code"
          rootStyle={styles.cells}
          renderCell={({ index, symbol, isFocused }) => (
            <View key={index} style={[styles.cell, isFocused && styles.cellFocused]}>
              <Text variant="headlineSmall" style={styles.symbol}>
                {symbol}
              </Text>
            </View>
          )}
        />
        <Text variant="titleMedium" style={styles.countdown}>
          {running ? `00:${seconds}` : '00:00'}
        </Text>
        <View style={styles.resendRow}>
          <Text variant="bodyMedium" style={styles.line}>
            Didn&apos;t get code yet ?
          </Text>
          <Button mode="text" textColor={colors.secondary} onPress={onResendPress}>
            Resend Code
          </Button>
        </View>
        <Button
          mode="contained"
          loading={isLoading}
          onPress={() => validateOtp(code)}
          buttonColor={colors.primary}
          textColor={colors.white}
        >
          {isLoading ? 'LOGGING YOU IN' : 'VERIFY'}
        </Button>
      </View>
    </DismissKeyboard>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.black, padding: 20, justifyContent: 'center' },
    title: { color: colors.primary },
    line: { color: colors.white },
    cells: { marginVertical: 24, gap: 8, justifyContent: 'flex-start' },
    cell: {
      width: 40,
      height: 48,
      borderBottomWidth: 2,
      borderBottomColor: colors.grey,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cellFocused: { borderBottomColor: colors.primary },
    symbol: { color: colors.white },
    countdown: { color: colors.white, marginBottom: 8 },
    resendRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  });
