/** What a number field keeps of a typed or pasted text: its digits, at most `max`. */
export function digitsOnly(text: string, max = Infinity): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/**
 * What a phone-number field keeps: the digits after any leading "+<code>" the partner pasted
 * (once or more, as in "+91+91 98765"), since the form puts the chosen code in front itself.
 */
export function localPhoneDigits(text: string, countryCodes: readonly string[], max = Infinity) {
  const codes = countryCodes.map((code) => code.replace(/\D/g, '')).filter(Boolean);
  let rest = text.trim();
  for (;;) {
    const compact = rest.replace(/^[\s-]+/, '');
    const code = compact.startsWith('+')
      ? codes.find((c) => compact.slice(1).replace(/[\s-]/g, '').startsWith(c))
      : undefined;
    if (!code) break;
    // Drop the "+" and the code's digits, wherever blanks fall between them.
    let left = code.length;
    let i = 1;
    while (left > 0 && i < compact.length) {
      if (/\d/.test(compact[i])) left -= 1;
      i += 1;
    }
    rest = compact.slice(i);
  }
  return digitsOnly(rest, max);
}

/** What an amount field keeps: digits with at most one decimal point. */
export function decimalOnly(text: string, max = Infinity): string {
  const kept = text.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  const joined =
    point === -1 ? kept : `${kept.slice(0, point + 1)}${kept.slice(point + 1).replace(/\./g, '')}`;
  return joined.slice(0, max);
}
