/*
 * Fills its parent with a centred picture and three lines of text telling the user that a search
 * or list came back empty.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type AppColors } from '../theme';

const noData = require('../assets/images/editedNodata-removebg.png');

export function NoDataFound() {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  return (
    <View style={styles.fill}>
      <Image source={noData} style={styles.picture} resizeMode="contain" />
      <Text variant="headlineMedium" style={styles.text}>
        No Results Found
      </Text>
      <Text variant="bodySmall" style={styles.text}>
        We couldn&apos;t find what you are looking for.
      </Text>
      <Text variant="bodySmall" style={styles.text}>
        Try again
      </Text>
    </View>
  );
}

/**
 * The picture asks for 380 by 380, but `maxWidth` narrows it on smaller screens, where the
 * "contain" mode keeps its proportions.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    picture: { width: 380, height: 380, maxWidth: '100%' },
    text: { color: colors.infoText, textAlign: 'center' },
  });
