/*
 * Lays out an account form as one scrolling column of flat text fields, with State and Zip side by
 * side and a button at the end. The fields are given neither a value nor a change handler, so the
 * typed text lives in the inputs and not in this component.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useAppTheme, type AppColors } from '../../theme';

export function CreateAccount() {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  return (
    <ScrollView contentContainerStyle={styles.screen}>
      <Text variant="headlineLarge" style={styles.heading}>
        Create Account
      </Text>
      <TextInput mode="flat" label="First Name" style={styles.input} />
      <TextInput mode="flat" label="Last Name" style={styles.input} />
      <TextInput mode="flat" label="Mobile No" style={styles.input} />
      <TextInput mode="flat" label="Email Id" style={styles.input} />
      <View style={styles.row}>
        <TextInput mode="flat" label="State" style={[styles.input, styles.half]} />
        <TextInput mode="flat" label="Zip" style={[styles.input, styles.half]} />
      </View>
      <TextInput mode="flat" label="Address" style={styles.input} />
      <Button mode="contained" buttonColor={colors.primary} onPress={() => console.log('Submit')}>
        Submit
      </Button>
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills the screen even when the form is shorter, so the white
 * background leaves no gap, and a longer form still scrolls. The two half fields share their row
 * equally.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    screen: { padding: 20, backgroundColor: colors.white, flexGrow: 1 },
    heading: { marginBottom: 16 },
    input: { marginBottom: 12, backgroundColor: colors.bgColor },
    row: { flexDirection: 'row', gap: 12 },
    half: { flex: 1 },
  });
