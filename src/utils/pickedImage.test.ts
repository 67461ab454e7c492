/*
 * Checks how a picker result becomes an upload's name and type, and when it is refused. The cases
 * walk the fallbacks in order: the asset's own fields, then its address, then a default name.
 * Plain asset literals stand in for the picker, so no device or browser is involved.
 */
import {
  EMPTY_PICTURE,
  NOT_A_PICTURE,
  firstPickedImage,
  namedAfterType,
  pickedImageOf,
  pickedImageProblem,
} from './pickedImage';

describe('pickedImageOf', () => {
  // In the second case the query is cut off before the extension is read, so IMG_1.JPG?size=2
  // yields IMG_1.JPG and image/jpeg. In the third, 7d1c has no extension and is not accepted as a
  // name, though the MIME type is still used.
  it.each([
    [
      'a phone asset keeps its name and MIME type',
      { uri: 'file:///x/a.png', fileName: 'a.png', mimeType: 'image/png' },
      { fileName: 'a.png', type: 'image/png' },
    ],
    [
      'a missing name and type come from the address',
      { uri: 'file:///x/IMG_1.JPG?size=2', fileName: null, mimeType: undefined },
      { fileName: 'IMG_1.JPG', type: 'image/jpeg' },
    ],
    [
      'an address without a file name gets a plain one',
      { uri: 'blob:http://localhost/7d1c', fileName: null, mimeType: 'image/webp' },
      { fileName: 'picture.jpg', type: 'image/webp' },
    ],
  ])('%s', (_, asset, expected) => {
    // The asset's type is the media kind 'image', so an expected value like image/png shows that
    // it was not copied through.
    const picked = pickedImageOf({ width: 1, height: 1, type: 'image', ...asset });
    expect(picked).toMatchObject({ uri: asset.uri, ...expected });
  });
});

describe('firstPickedImage', () => {
  const cheque = namedAfterType('cheque');
  // Extra fields are spread last, so a case can add to the base asset or override it.
  const result = (extra: object) => ({
    canceled: false as const,
    assets: [{ uri: 'file:///picked/IMG_1.JPG', width: 1, height: 1, ...extra }],
  });

  it.each([
    [
      'the MIME type, not the media kind "image"',
      { fileName: 'IMG_1.JPG', mimeType: 'image/heic', type: 'image' },
      { fileName: 'IMG_1.JPG', type: 'image/heic' },
    ],
    [
      'a name and type from the address when the asset has neither',
      { type: 'image' },
      { fileName: 'IMG_1.JPG', type: 'image/jpeg' },
    ],
  ])('takes %s', (_, extra, expected) => {
    // Exact equality also proves that asset fields such as width do not leak into the upload
    // record.
    expect(firstPickedImage(result(extra), cheque)).toEqual({
      uri: 'file:///picked/IMG_1.JPG',
      ...expected,
    });
  });

  it('names a data: picture after its type', () => {
    const data = {
      canceled: false as const,
      assets: [{ uri: 'data:image/png;base64,iVBO', width: 1, height: 1 }],
    };
    // A data: address has no path to take a name from, so image/png from its header supplies both
    // the type and the extension of cheque.png.
    expect(firstPickedImage(data, cheque)).toEqual({
      uri: 'data:image/png;base64,iVBO',
      fileName: 'cheque.png',
      type: 'image/png',
    });
  });

  it.each([
    null,
    { canceled: true as const, assets: null },
    { canceled: false as const, assets: [] },
  ])('gives nothing for %p', (value) => expect(firstPickedImage(value, cheque)).toBeNull());
});

describe('pickedImageProblem', () => {
  const picked = (extra: object) => ({
    canceled: false as const,
    assets: [{ uri: 'file:///picked/a.png', width: 1, height: 1, ...extra }],
  });

  // An unknown size passes because only a fileSize of exactly 0 counts as empty. The PDF case
  // keeps the a.png address, showing that the stated MIME type outranks the extension. Nothing
  // picked also gives null, so null alone does not mean there is a picture to send.
  it.each([
    ['a picture', picked({ fileSize: 2048, mimeType: 'image/png' }), null],
    ['a picture of unknown size', picked({ mimeType: 'image/png' }), null],
    ['an empty file', picked({ fileSize: 0, mimeType: 'image/png' }), EMPTY_PICTURE],
    ['a PDF', picked({ fileSize: 10, mimeType: 'application/pdf' }), NOT_A_PICTURE],
    [
      'a text file from the browser',
      {
        canceled: false as const,
        assets: [{ uri: 'data:text/plain;base64,aGk=', width: 0, height: 0 }],
      },
      NOT_A_PICTURE,
    ],
    ['nothing picked', { canceled: true as const, assets: null }, null],
  ])('%s', (_, result, expected) => {
    expect(pickedImageProblem(result)).toBe(expected);
  });
});
