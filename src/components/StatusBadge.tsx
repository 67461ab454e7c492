import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colorOf } from '../utils/text';

interface Props {
  name: string;
  /** The status colour from the reply; anything but a colour text leaves the square empty. */
  color: unknown;
  testID: string;
}

/** A status name with its colour square after it, as the list cards show it. */
export function StatusBadge({ name, color, testID }: Props) {
  return (
    <View style={styles.status}>
      <Text variant="displaySmall">{name}</Text>
      <View testID={testID} style={[styles.square, { backgroundColor: colorOf(color) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  square: { width: 15, height: 15 },
});
