/*
 * Checks the slider's arithmetic directly, then its behaviour through simulated layout, touch and
 * screen reader events. The helpers render a slider on a 200 px track and play a whole drag, so a
 * test can state a distance in pixels and compare the reported pair.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../../../theme';
import { RangeSlider, valueAt, type RangeSliderProps } from './RangeSlider';

describe('valueAt', () => {
  // The third row shows why clamping follows rounding: 99999999 is no multiple of 2, so rounding
  // gives 100000000, which is cut back to the maximum. In the fourth, 3.333 is 1.67 steps, rounded
  // to 2 steps, hence 4.
  it.each([
    [0, 0, 99999999, 2, 0],
    [0.5, 0, 99999999, 2, 50000000],
    [1, 0, 99999999, 2, 99999999],
    [0.3333, 0, 10, 2, 4],
    [-0.2, 10, 20, 1, 10],
    [1.7, 10, 20, 1, 20],
    [Number.NaN, 5, 9, 1, 5],
  ])('at %d of %d..%d in steps of %d gives %d', (fraction, min, max, step, expected) => {
    expect(valueAt(fraction, min, max, step)).toBe(expected);
  });
});

function renderSlider(props: Partial<RangeSliderProps> = {}) {
  const onValuesChange = jest.fn();
  const onValuesChangeFinish = jest.fn();
  const view = render(
    <PaperProvider theme={theme}>
      <RangeSlider
        min={0}
        max={100}
        step={2}
        values={[20, 60]}
        onValuesChange={onValuesChange}
        onValuesChangeFinish={onValuesChangeFinish}
        {...props}
      />
    </PaperProvider>,
  );
  const low = screen.getByLabelText('Lowest value');
  // The event climbs from the thumb to the frame, which holds the `onLayout` handler. Without this
  // width the slider ignores moves, because it cannot turn pixels into a share of the track.
  fireEvent(low, 'layout', { nativeEvent: { layout: { width: 200, height: 50, x: 0, y: 0 } } });
  return {
    ...view,
    low,
    high: screen.getByLabelText('Highest value'),
    onValuesChange,
    onValuesChangeFinish,
  };
}

/**
 * Only the difference between the two `pageX` values counts; 300 is an arbitrary start. The grant
 * has to come first, since a move without a recorded start is dropped.
 */
const drag = (thumb: ReturnType<typeof screen.getByLabelText>, dx: number) => {
  fireEvent(thumb, 'responderGrant', { nativeEvent: { pageX: 300 } });
  fireEvent(thumb, 'responderMove', { nativeEvent: { pageX: 300 + dx } });
  fireEvent(thumb, 'responderRelease', { nativeEvent: { pageX: 300 + dx } });
};

describe('RangeSlider', () => {
  const leftOf = (element: ReturnType<typeof screen.getByLabelText>) =>
    StyleSheet.flatten(element.props.style).left;

  it.each([
    ['a pair inside the range', 0, 100, [20, 60], ['20%', '60%']],
    ['the filters start pair', 0, 99999999, [0, 3333333], ['0%', `${(3333333 / 99999999) * 100}%`]],
    ['the whole range', 0, 99999999, [0, 99999999], ['0%', '100%']],
  ])(
    'stands the thumbs at %s from the first drawing, before any layout',
    (_, min, max, pair, at) => {
      // No layout event is fired here, so the positions have to come from percentages alone.
      render(
        <PaperProvider theme={theme}>
          <RangeSlider min={min} max={max} step={2} value={pair} />
        </PaperProvider>,
      );
      expect([
        leftOf(screen.getByLabelText('Lowest value')),
        leftOf(screen.getByLabelText('Highest value')),
      ]).toEqual(at);
    },
  );

  it('keeps the thumbs at their values once the track is laid out and after a drag', () => {
    const { low, high } = renderSlider();
    expect([leftOf(low), leftOf(high)]).toEqual(['20%', '60%']);
    // From 60%, a further 50 of 200 px gives 85, which is 42.5 steps of 2; that rounds up to 43
    // steps, or 86.
    drag(high, 50);
    expect(leftOf(screen.getByLabelText('Highest value'))).toBe('86%');
  });

  it('moves a thumb by the dragged share of the track and reports the pair on release', () => {
    const { low, high, onValuesChange, onValuesChangeFinish } = renderSlider();
    drag(high, 50); // a quarter of the 200 px track
    expect(onValuesChange).toHaveBeenLastCalledWith([20, 86]);
    expect(onValuesChangeFinish).toHaveBeenLastCalledWith([20, 86]);
    expect(high).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 86 });

    drag(low, -31); // 20 less 15.5 is 4.5, which snaps to 4
    expect(onValuesChangeFinish).toHaveBeenLastCalledWith([4, 86]);
  });

  it('keeps the thumbs a step apart and inside the range', () => {
    const { low, high, onValuesChangeFinish } = renderSlider();
    // The drag would end at 100, but the high thumb stands at 60, so the low one stops a step
    // short at 58. The next two drags run into the ends of the range.
    drag(low, 400);
    expect(onValuesChangeFinish).toHaveBeenLastCalledWith([58, 60]);
    drag(high, 500);
    expect(onValuesChangeFinish).toHaveBeenLastCalledWith([58, 100]);
    drag(low, -1000);
    expect(onValuesChangeFinish).toHaveBeenLastCalledWith([0, 100]);
  });

  it('moves a thumb by a hundredth of the range from a screen reader', () => {
    // A hundredth of 1000 is 10, taking the high thumb from 60 to 70.
    const { high, onValuesChangeFinish } = renderSlider({ max: 1000 });
    fireEvent(high, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onValuesChangeFinish).toHaveBeenLastCalledWith([20, 70]);
  });

  it('follows a new pair given from outside', () => {
    const { rerender, high } = renderSlider();
    // The thumbs are not held, so the new pair replaces the current one during this render.
    rerender(
      <PaperProvider theme={theme}>
        <RangeSlider min={0} max={100} step={2} value={[10, 30]} />
      </PaperProvider>,
    );
    expect(high).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 30 });
  });
});
