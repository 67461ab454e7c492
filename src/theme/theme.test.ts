import { MD3LightTheme } from 'react-native-paper';

import { Fonts, theme } from '.';

describe('theme', () => {
  it('uses the palette alone: 39 colours, the elevation tints, no other kit role', () => {
    const { elevation, ...flat } = theme.colors;
    expect(Object.keys(flat)).toHaveLength(39);
    expect(Object.keys(elevation)).toEqual([
      'level0',
      'level1',
      'level2',
      'level3',
      'level4',
      'level5',
    ]);
    expect(theme.colors).not.toHaveProperty('surface');
    expect(theme.colors).not.toHaveProperty('error');
    expect(theme.roundness).toBe(0);
  });

  it.each([
    ['bodyMedium', 'bodySmall', 'Poppins-Regular'],
    ['bodyLarge', 'bodySmall', 'Poppins-Medium'],
    ['default', 'displayLarge', 'Poppins-Regular'],
    ['titleLarge', 'titleLarge', 'Poppins-Medium'],
  ] as const)("%s has the metrics of the kit's %s in %s", (variant, metrics, family) => {
    const kit = MD3LightTheme.fonts[metrics];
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
