import { Linking, Platform } from 'react-native';

import { createFormData, debounce, gotoDialor, openMail } from '.';

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls once, with the last arguments, the delay after the last call', () => {
    const fn = jest.fn();
    const wrapped = debounce(fn, 500);
    wrapped('a');
    jest.advanceTimersByTime(200);
    wrapped('ab');
    jest.advanceTimersByTime(200);
    wrapped('abc');
    jest.advanceTimersByTime(499);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('abc');
  });

  it('keeps one timer per wrapper', () => {
    const fn = jest.fn();
    const first = debounce(fn, 500);
    const second = debounce(fn, 500);
    first(1);
    second(2);
    jest.advanceTimersByTime(500);
    expect(fn.mock.calls).toEqual([[1], [2]]);
  });
});

describe('createFormData', () => {
  // The phone's FormData, which reads a { uri, name, type } record as a file part.
  const nodeFormData = global.FormData;
  beforeAll(() => {
    global.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = nodeFormData;
  });

  const image = { uri: 'file:///tmp/c.jpg', fileName: 'c.jpg', type: 'image/jpeg' };

  it.each([
    ['android', 'file:///tmp/c.jpg'],
    ['ios', '/tmp/c.jpg'],
  ] as const)(
    'on %s puts the file part (uri %s) first, then each extra member as text',
    (os, uri) => {
      const before = Platform.OS;
      Platform.OS = os;
      try {
        const form = createFormData('cheque_image', image, { id: 7 });
        const parts = (form as unknown as { getParts(): Record<string, string>[] }).getParts();
        expect(parts.map((p) => p.fieldName)).toEqual(['cheque_image', 'id']);
        expect(parts[0]).toMatchObject({ uri, name: 'c.jpg', type: 'image/jpeg' });
        expect(parts[1].string).toBe('7');
      } finally {
        Platform.OS = before;
      }
    },
  );
});

describe('dialler and mail', () => {
  it.each([
    ['android', 'tel:+919800000000'],
    ['ios', 'telprompt:+919800000000'],
  ] as const)('dials with the %s address', (os, address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const before = Platform.OS;
    Platform.OS = os;
    try {
      gotoDialor('+919800000000');
    } finally {
      Platform.OS = before;
    }
    expect(open).toHaveBeenCalledWith(address);
  });

  it('opens the mail app', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openMail('rm@example.com');
    expect(open).toHaveBeenCalledWith('mailto:rm@example.com');
  });
});
