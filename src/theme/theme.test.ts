/*
 * Checks the merged theme against its two sources, the app's palette and the kit's light theme.
 * Colours are tested for which side wins, and fonts for which kit variant supplies the metrics and
 * which family is laid over them.
 */
import { MD3LightTheme } from 'react-native-paper';

import { colors, Fonts, theme } from '.';

describe('theme', () => {
  it("sets the app's colours over the kit's full light palette", () => {
    // Elevation is a nested object that the theme merges separately, so it is split off and
    // compared on its own.
    const { elevation, ...flat } = colors;
    expect(theme.colors).toMatchObject(flat);
    // Strict equality means the palette has to name every elevation level the kit has; a level
    // filled in from the kit would fail here.
    expect(theme.colors.elevation).toEqual(elevation);
    // Where the app names a kit role, the app's colour wins.
    expect(theme.colors.outline).not.toBe(MD3LightTheme.colors.outline);
    expect(theme.colors.primary).toBe('#00c08d');
    // The roles the app does not name keep the kit's values.
    for (const role of ['outlineVariant', 'surface', 'onPrimary', 'error', 'background'] as const) {
      expect(theme.colors[role]).toBe(MD3LightTheme.colors[role]);
    }
    expect(theme.roundness).toBe(0);
  });

  it.each([
    ['bodyMedium', 'bodySmall', 'Poppins-Regular'],
    ['bodyLarge', 'bodySmall', 'Poppins-Medium'],
    ['default', 'displayLarge', 'Poppins-Regular'],
    ['titleLarge', 'titleLarge', 'Poppins-Medium'],
  ] as const)("%s has the metrics of the kit's %s in %s", (variant, metrics, family) => {
    const kit = MD3LightTheme.fonts[metrics];
    // Comparing the whole object proves that nothing but the family differs from the kit's
    // metrics.
    expect(Fonts[variant]).toEqual({ ...kit, fontFamily: family });
  });

  it.each([
    ['displaySmall', 13, 'Poppins-Bold'],
    ['displayMedium', 16, 'Poppins-Regular'],
  ] as const)('%s is drawn at %i in %s, keeping its line height', (variant, size, family) => {
    expect(Fonts[variant]).toMatchObject({ fontSize: size, fontFamily: family });
    expect(Fonts[variant].lineHeight).toBe(MD3LightTheme.fonts[variant].lineHeight);
  });
});
