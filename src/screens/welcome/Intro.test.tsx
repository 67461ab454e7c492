import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderApp';
import { colors } from '../../theme';

const width = Dimensions.get('window').width;

/** The position of the dot drawn in the primary colour. */
const currentDot = () =>
  screen
    .getAllByTestId('intro-dot')
    .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor)
    .indexOf(colors.primary);

// A browser reports the offset as the slides move, and maybe never the end of the swipe.
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: width * 4, height: 500 },
      layoutMeasurement: { width, height: 500 },
    },
  });

describe('Intro', () => {
  it('moves the current dot with the slides, as they scroll', async () => {
    renderWithProviders();
    expect(await screen.findByText('GET STARTED')).toBeOnTheScreen();
    expect(screen.getAllByTestId('intro-dot')).toHaveLength(4);
    expect(currentDot()).toBe(0);

    scrollTo(width * 0.4);
    expect(currentDot()).toBe(0);
    scrollTo(width * 0.6);
    expect(currentDot()).toBe(1);
    scrollTo(width * 3);
    expect(currentDot()).toBe(3);
    // An overscroll past either end stays on the end's dot.
    scrollTo(width * 3.7);
    expect(currentDot()).toBe(3);
    scrollTo(-width);
    expect(currentDot()).toBe(0);
  });
});
