/*
 * Builds the app's text variants by spreading the kit's light metrics and putting a Poppins family
 * over them. Weight is expressed by choosing a family name, one per cut, and a few variants also
 * set their own size.
 */
import { MD3LightTheme } from 'react-native-paper';

const kit = MD3LightTheme.fonts;

const REGULAR = 'Poppins-Regular';
const MEDIUM = 'Poppins-Medium';
const BOLD = 'Poppins-Bold';

/**
 * The override must follow the spread, or the kit's family would win. The three body variants
 * share bodySmall's metrics, and default takes displayLarge's; displaySmall and displayMedium
 * change fontSize but keep the kit's line height.
 */
export const Fonts = {
  bodySmall: { ...kit.bodySmall, fontFamily: REGULAR },
  bodyMedium: { ...kit.bodySmall, fontFamily: REGULAR },
  bodyLarge: { ...kit.bodySmall, fontFamily: MEDIUM },
  labelSmall: { ...kit.labelSmall, fontFamily: MEDIUM },
  labelMedium: { ...kit.labelMedium, fontFamily: MEDIUM },
  labelLarge: { ...kit.labelLarge, fontFamily: MEDIUM },
  titleSmall: { ...kit.titleSmall, fontFamily: MEDIUM },
  titleMedium: { ...kit.titleMedium, fontFamily: MEDIUM },
  titleLarge: { ...kit.titleLarge, fontFamily: MEDIUM },
  headlineSmall: { ...kit.headlineSmall, fontFamily: REGULAR },
  headlineMedium: { ...kit.headlineMedium, fontFamily: REGULAR },
  headlineLarge: { ...kit.headlineLarge, fontFamily: REGULAR },
  displaySmall: { ...kit.displaySmall, fontFamily: BOLD, fontSize: 13 },
  displayMedium: { ...kit.displayMedium, fontFamily: REGULAR, fontSize: 16 },
  displayLarge: { ...kit.displayLarge, fontFamily: REGULAR },
  default: { ...kit.displayLarge, fontFamily: REGULAR },
};

export type AppFonts = typeof Fonts;
