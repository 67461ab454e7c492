/*
 * Fills the favourites screen when there is nothing to list: a picture, two lines of text and a
 * hint on how to add a favourite, all centred. It takes no props and reads only the theme.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type AppColors, type AppFonts } from '../../theme';

/**
 * The path has to be a literal, because the bundler resolves the image when the app is built.
 */
const picture = require('../../assets/images/ic_fv_project.png');

export function NoFavProject() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  return (
    <View style={styles.fill}>
      <View style={styles.pictureBox}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
      </View>
      <Text variant="titleMedium" style={styles.info}>
        Your Shortlist Projects
      </Text>
      <Text variant="titleLarge">No Favourite Projects Yet!</Text>
      <Text variant="titleMedium" style={styles.hint}>
        Make project favourite just by tapping the Star Icon
      </Text>
    </View>
  );
}

/**
 * The picture's maxHeight refers to its box: 300 is cut to 250, and "contain" then fits the whole
 * image into 100 by 250 without distorting it.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    fill: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
    pictureBox: { height: 250, justifyContent: 'center', alignItems: 'center' },
    // Kept within its block: at its full 300 it ran over the text below.
    picture: { width: 100, height: 300, maxHeight: '100%' },
    info: { color: colors.infoText, textAlign: 'center' },
    hint: { color: colors.primary, marginTop: 20, textAlign: 'center' },
  });
