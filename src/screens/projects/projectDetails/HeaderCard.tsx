/*
 * Draws the card at the top of the project page: a picture with a badge and a caption laid over
 * it, then the name, the location and a list of labelled facts. The facts are prepared as data
 * first and drawn by a single loop, so a new row needs only a new entry. The component reads the
 * project record and changes nothing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '../../../components/AppIcon';
import { ExclusiveBadge } from '../../../components/ExclusiveBadge';
import type { ProjectRecord } from '../../../store/slices/projectTypes';
import { useAppTheme, type AppColors, type AppFonts } from '../../../theme';
import { shown } from './text';

/**
 * Bundled with the app, so the picture shows without a network request.
 */
const picture = require('../../../assets/images/img.png');

export function HeaderCard({ project }: { project: ProjectRecord }) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  // Each entry is a label, a value and an optional flag that gives the value the status colour.
  // Labels are used as React keys and must differ. The nested records are read with `?.`, since a
  // project may come without them.
  const facts: [string, string, boolean?][] = [
    ['Price Range', '50 Lac - 130 Lac'],
    ['Construction Status', shown(project.project_completion_status?.name), true],
    ['Property Type', 'Apartment'],
    ['Unit Options', '3 - 4 BHK'],
    ['Total Project Area', `${shown(project.maximum_size)} Acres`],
    ['Per Sq.Ft. Price', shown(project.project_bsp_cost_view)],
    ['Size Range', `${shown(project.minimum_size_view)} - ${shown(project.maximum_size_view)}`],
  ];
  // Inside the picture box, later siblings are painted over earlier ones. The gradient has to come
  // after the image to darken its lower part, and the badge and caption after the gradient, or it
  // would cover them.
  return (
    <View style={styles.card}>
      <View style={styles.pictureBox}>
        <Image source={picture} style={styles.picture} resizeMode="cover" />
        <LinearGradient colors={['transparent', colors.black]} style={StyleSheet.absoluteFill} />
        <ExclusiveBadge style={styles.badge} />
        <Text variant="bodyMedium" style={styles.registered}>
          RERA Registered
        </Text>
      </View>
      <View style={styles.body}>
        <Text variant="titleLarge" style={styles.name}>
          {shown(project.name)}
        </Text>
        <View style={styles.locationRow}>
          <AppIcon name="location-pin" size={14} color={colors.greyIcon} />
          <Text variant="bodyMedium" style={styles.location}>
            {shown(project.location?.name)}
          </Text>
        </View>
        {facts.map(([label, value, statusColour]) => (
          <View key={label} style={styles.factRow}>
            <Text variant="bodyMedium" style={styles.factLabel}>
              {label}
            </Text>
            <Text variant="bodyMedium" style={[styles.factValue, statusColour && styles.status]}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The box's fixed height of 200 gives the picture's 100% something to measure against. Label and
 * value take half of the row each, so long values wrap on their own side. `status` sets only the
 * colour and is applied after `factValue`, so it wins over that style's colour while the weight
 * and alignment stay.
 */
const Styles = (colors: AppColors, fonts: AppFonts) =>
  StyleSheet.create({
    card: {
      margin: 12,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.lightBorder,
    },
    pictureBox: { height: 200, overflow: 'hidden' },
    picture: { width: '100%', height: '100%' },
    badge: { position: 'absolute', top: 0, left: 0 },
    registered: {
      position: 'absolute',
      bottom: 8,
      left: 12,
      color: colors.white,
      fontWeight: '600',
    },
    body: { padding: 12 },
    name: { color: colors.black, fontWeight: '600' },
    locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 10 },
    location: { color: colors.greyText },
    factRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingVertical: 6,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.underline,
    },
    factLabel: { color: colors.infoText, flex: 1 },
    factValue: { color: colors.textColor, fontWeight: '600', flex: 1, textAlign: 'right' },
    status: { color: colors.green },
  });
