/*
 * Draws the two "About" blocks of the project page, one for the project and one for its developer.
 * Both share the same styles and the same frame: a section title, then a body with the
 * registration number on a coloured strip and a free text below. They only display what they are
 * given and keep no state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ProjectDeveloper } from '../../../store/slices/projectTypes';
import { useAppTheme, type AppColors } from '../../../theme';
import { RemoteImage } from './RemoteImage';
import { SectionTitle } from './SectionTitle';
import { shown } from './text';

/**
 * Typed `unknown` because raw record fields are passed in; each one goes through `shown` before it
 * is put on the screen.
 */
interface AboutProjectProps {
  name: unknown;
  reraNumber: unknown;
  info: unknown;
}

export function AboutProject({ name, reraNumber, info }: AboutProjectProps) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  return (
    <View>
      <SectionTitle>{`About ${shown(name)}`}</SectionTitle>
      <View style={styles.body}>
        <Text variant="bodyMedium" style={styles.label}>
          RERA Registration
        </Text>
        <Text variant="bodyMedium" style={styles.strip}>
          {shown(reraNumber)}
        </Text>
        <Text variant="bodyMedium" style={styles.info}>
          {shown(info)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The developer may be absent. Each field is then read as undefined, and the title, label and
 * layout are still drawn. Without a picture address RemoteImage draws nothing, and the facts take
 * the whole row.
 */
export function AboutDeveloper({ developer }: { developer: ProjectDeveloper | null | undefined }) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  return (
    <View>
      <SectionTitle>{`About ${shown(developer?.name)}`}</SectionTitle>
      <View style={styles.body}>
        <View style={styles.developerRow}>
          <RemoteImage uri={developer?.icon_image} style={styles.logo} />
          <View style={styles.developerFacts}>
            <Text variant="bodyMedium" style={styles.label}>
              RERA Registration
            </Text>
            <Text variant="bodyMedium" style={styles.strip}>
              {shown(developer?.rera_no)}
            </Text>
            <Text variant="bodyMedium" style={styles.address}>
              {shown(developer?.head_office_address)}
            </Text>
          </View>
        </View>
        <Text variant="bodyMedium" style={styles.info}>
          {shown(developer?.developer_info)}
        </Text>
      </View>
    </View>
  );
}

/**
 * `alignSelf` keeps the strip's background as wide as its text instead of the full column. `flex:
 * 1` on the facts gives them the width left beside the 90-wide logo, so a long address wraps
 * instead of running off the row.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    body: { marginHorizontal: 12, gap: 6 },
    label: { color: colors.infoText, fontWeight: '600' },
    strip: {
      alignSelf: 'flex-start',
      paddingHorizontal: 8,
      paddingVertical: 4,
      color: colors.white,
      backgroundColor: colors.primary,
    },
    info: { color: colors.textColor, textAlign: 'justify' },
    developerRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
    logo: { width: 90, height: 90 },
    developerFacts: { flex: 1, gap: 6 },
    address: { color: colors.greyText },
  });
