const MOBILE_LENGTH = 10;
const CODE_LENGTH = 6;

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * What the mobile-number field keeps of a typed or pasted text: its digits, at most ten.
 * A pasted number written with the country code ("+91 98…", "+91-98…") keeps the number
 * alone, since the code request puts "+91" in front itself.
 */
export function mobileNumberDigits(text: string): string {
  const withCountryCode = /^\s*\+\s*91/.test(text);
  const digits = digitsOf(text);
  return (withCountryCode ? digits.slice(2) : digits).slice(0, MOBILE_LENGTH);
}

/** What the code field keeps of a typed or pasted text: its digits, at most six. */
export function codeDigits(text: string): string {
  return digitsOf(text).slice(0, CODE_LENGTH);
}
