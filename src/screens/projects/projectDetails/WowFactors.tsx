/*
 * Draws a project's list of factors as a panel in the primary colour: an emblem centred on top,
 * then a row with a tick and the factor's name for each entry, in list order. The styles are
 * rebuilt from the theme colours on each render.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { WowFactor } from '../../../store/slices/projectTypes';
import { useAppTheme, type AppColors } from '../../../theme';
import { shown } from './text';

const emblem = require('../../../assets/images/ic_wowfactor-orvanto.png');
const tick = require('../../../assets/images/ic_right.png');

/**
 * Rows are keyed by id, and by position when the id is null or undefined; an id of 0 still counts
 * and gives the key "0".
 */
export function WowFactors({ factors }: { factors: readonly WowFactor[] }) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  return (
    <View style={styles.box}>
      <Image source={emblem} style={styles.emblem} resizeMode="contain" />
      {factors.map((factor, index) => (
        <View key={String(factor.id ?? index)} style={styles.row}>
          <Image source={tick} style={styles.tick} resizeMode="contain" />
          <Text variant="bodyMedium" style={styles.text}>
            {shown(factor.name)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    box: { margin: 12, padding: 12, gap: 8, backgroundColor: colors.primary },
    emblem: { alignSelf: 'center', width: 120, height: 80 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    tick: { width: 18, height: 18 },
    text: { color: colors.white, flex: 1 },
  });
