import { MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { colors, type AppColors } from './colors';
import { Fonts, type AppFonts } from './Fonts';

export { colors, Fonts, type AppColors, type AppFonts };

export type AppTheme = Omit<MD3Theme, 'colors' | 'fonts'> & { colors: AppColors; fonts: AppFonts };

// The palette replaces the kit's colour set whole; roles it does not name stay absent.
export const theme = {
  ...MD3LightTheme,
  colors,
  fonts: Fonts,
  roundness: 0,
} as AppTheme;

export const useAppTheme = () => useTheme<AppTheme>();

/** What every style factory is handed. */
export type StyleFactory<T> = (colors: AppColors, fonts: AppFonts) => T;
