/*
 * Renders the paper kit's Divider under the app's theme and checks that it really receives a
 * colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Divider, PaperProvider } from 'react-native-paper';

import { theme } from '.';

describe("the kit's controls under the app's theme", () => {
  it('draws a divider in a colour', () => {
    render(
      <PaperProvider theme={theme}>
        <Divider testID="divider" />
      </PaperProvider>,
    );
    // The style prop may be a nested array, so it is flattened before the colour is read.
    const { backgroundColor } = StyleSheet.flatten(screen.getByTestId('divider').props.style);
    expect(backgroundColor).toBe(theme.colors.outlineVariant);
    // Needed beside the equality check, which would also pass if both sides were undefined.
    expect(backgroundColor).toMatch(/^(#|rgb)/);
  });
});
