import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { renderWithProviders } from '../../test/renderApp';
import { showToast } from './toast';

describe('toast', () => {
  it('wraps a long text inside the screen instead of cutting it or running off', () => {
    // A reply body as the error toast shows it: long, and without a blank to break at.
    const message = JSON.stringify({ phone_number: ['Ensure_this_field_is_valid'.repeat(12)] });
    renderWithProviders(<Text>Screen</Text>);
    act(() => showToast(message));

    const text = screen.getByText(message);
    // All of it is drawn, on as many lines as it takes.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text.props.ellipsizeMode).toBeUndefined();
    // A row item may shrink below its longest word (browsers keep it that wide otherwise),
    // inside a box narrower than the screen.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ flexShrink: 1, minWidth: 0 });
    const box = screen.getByRole('alert');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ maxWidth: '90%' });
    expect(StyleSheet.flatten(box.props.style).width).toBeUndefined();
  });
});
