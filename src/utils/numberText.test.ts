/*
 * Runs tables of typed and pasted texts through the number field filters, where an undefined max
 * means no length limit.
 */
import { decimalOnly, digitsOnly, localPhoneDigits } from './numberText';

describe('number fields', () => {
  it.each([
    ['abcdef', undefined, ''],
    ['12ab34', undefined, '1234'],
    ['-1', undefined, '1'],
    ['1234 5678 9012', undefined, '123456789012'],
    ['ABCDEF123456', undefined, '123456'],
    ['12345678901234567890', 6, '123456'],
    ['💰 45', undefined, '45'],
  ])('digitsOnly(%j, %j) keeps %j', (text, max, kept) => {
    expect(digitsOnly(text, max)).toBe(kept);
  });

  // A code is stripped only after a plus sign, so 9198765432 stays whole. +44 is not among the
  // given codes, so its digits stay and the cut at ten leaves 4420794609. Repeated codes are
  // removed one per pass.
  it.each([
    ['9876543210', '9876543210'],
    ['abcdefghij', ''],
    ['📱📱📱📱📱', ''],
    ['98765 4321', '987654321'],
    ['+91 98765 43210', '9876543210'],
    ['+91+91 98765 ', '98765'],
    ['+1 415 555 0100', '4155550100'],
    ['+44 20 7946 0958', '4420794609'],
    ['9198765432', '9198765432'],
    ['+9 1 9876543210', '9876543210'],
  ])('localPhoneDigits(%j) keeps %j', (text, kept) => {
    expect(localPhoneDigits(text, ['+91', '+1'], 10)).toBe(kept);
  });

  // The first point is kept and later ones vanish, so 1.2.3 becomes 1.23.
  it.each([
    ['12.5', '12.5'],
    ['1.2.3', '1.23'],
    ['-50', '50'],
    ['abc', ''],
    ['12ab34', '1234'],
    ['.5', '.5'],
  ])('decimalOnly(%j) keeps %j', (text, kept) => {
    expect(decimalOnly(text)).toBe(kept);
  });
});
