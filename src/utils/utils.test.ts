/*
 * Tests the small helpers of this folder: debouncing, building upload forms for the phone and for
 * the browser, and opening dial and mail addresses. Timers, `Platform.OS` and `global.FormData`
 * are shared by the whole file, so whatever a test swaps is put back afterwards. The browser cases
 * use the HTTP boundary from test/http, while the dialler and mail cases spy on `Linking`.
 */
import { Linking, Platform } from 'react-native';

import { answer } from '../../test/http';
import { API } from '../../test/server';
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
    // Each call restarts the wait. This one comes at 400 ms, so `fn` is due at 900: advancing 499
    // stops at 899, and 1 more reaches it.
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
    // With a timer shared between wrappers, the second call would cancel the first and only [2]
    // would arrive.
    expect(fn.mock.calls).toEqual([[1], [2]]);
  });
});

describe('createFormData', () => {
  // The phone's FormData, which reads a { uri, name, type } record as a file part.
  const nodeFormData = global.FormData;
  beforeAll(() => {
    // `getParts`, which the cases below read, exists on React Native's FormData but not on Node's.
    global.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    // The browser cases further down read `entries()` and real File objects, so they need Node's
    // class back.
    global.FormData = nodeFormData;
  });

  const image = { uri: 'file:///tmp/c.jpg', fileName: 'c.jpg', type: 'image/jpeg' };

  it.each([
    ['android', 'file:///tmp/c.jpg'],
    ['ios', '/tmp/c.jpg'],
  ] as const)(
    'on %s puts the file part (uri %s) first, then each extra member as text',
    async (os, uri) => {
      const before = Platform.OS;
      Platform.OS = os;
      try {
        const form = await createFormData('cheque_image', image, { id: 7 });
        const parts = (form as unknown as { getParts(): Record<string, string>[] }).getParts();
        expect(parts.map((p) => p.fieldName)).toEqual(['cheque_image', 'id']);
        expect(parts[0]).toMatchObject({ uri, name: 'c.jpg', type: 'image/jpeg' });
        expect(parts[1].string).toBe('7');
      } finally {
        // Restored even when an expectation fails, or later tests would run under the wrong
        // platform.
        Platform.OS = before;
      }
    },
  );
});

describe('createFormData in the browser', () => {
  // Loaded by its full file name, so the browser version is tested whichever file the plain import
  // resolves to.
  const { createFormData: createWebFormData } =
    require('./formData.web') as typeof import('./formData.web');
  // Some of these bytes are not valid UTF-8, so a detour through text would change them and fail
  // the comparison.
  const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 255, 10]);
  const base64 = Buffer.from(bytes).toString('base64');

  const partsOf = async (form: FormData) => {
    const [[field, file], ...rest] = [...form.entries()];
    const sent = file as File;
    return {
      field,
      name: sent.name,
      type: sent.type,
      bytes: new Uint8Array(await sent.arrayBuffer()),
      rest,
    };
  };

  it.each([
    ['a data: address', () => 'data:image/png;base64,' + base64],
    [
      'a blob: or web address',
      () => {
        // Registered when the test calls `uriOf`, not while the table is being built.
        answer(
          'get',
          'picked.png',
          () => new Response(bytes, { headers: { 'content-type': 'image/png' } }),
        );
        return API + 'picked.png';
      },
    ],
  ])(
    'sends the bytes at %s under the picked name and type, then the extra members',
    async (_, uriOf) => {
      const form = await createWebFormData(
        'cheque_image',
        { uri: uriOf(), fileName: 'cheque 1.png', type: 'image/png' },
        { id: 7 },
      );
      expect(await partsOf(form)).toEqual({
        field: 'cheque_image',
        name: 'cheque 1.png',
        type: 'image/png',
        bytes,
        rest: [['id', '7']],
      });
    },
  );

  it('fails when the picture cannot be read', async () => {
    // A 404 is still a complete reply with a body, so the rejection has to come from its status.
    answer('get', 'gone.png', {}, 404);
    await expect(
      createWebFormData('cheque_image', {
        uri: API + 'gone.png',
        fileName: 'gone.png',
        type: 'image/png',
      }),
    ).rejects.toThrow('The picture gone.png could not be read');
  });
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
    // Nothing is awaited before this check, so the address must be opened during the call itself.
    expect(open).toHaveBeenCalledWith(address);
  });

  it('opens the mail app', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openMail('rm@example.com');
    expect(open).toHaveBeenCalledWith('mailto:rm@example.com');
  });
});
