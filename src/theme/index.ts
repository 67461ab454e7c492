import { MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { colors, type AppColors } from './colors';
import { Fonts, type AppFonts } from './Fonts';

export { colors, Fonts, type AppColors, type AppFonts };

export type AppTheme = Omit<MD3Theme, 'colors' | 'fonts'> & {
  colors: MD3Theme['colors'] & AppColors;
  fonts: AppFonts;
};

// The app's palette over the kit's own roles: a role the palette does not name (the
// dividers' outlineVariant, surface, onPrimary ...) keeps the kit's light value.
export const theme: AppTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    ...colors,
    elevation: { ...MD3LightTheme.colors.elevation, ...colors.elevation },
  },
  fonts: Fonts,
  roundness: 0,
};

export const useAppTheme = () => useTheme<AppTheme>();
