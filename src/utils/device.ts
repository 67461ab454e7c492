/*
 * Hands phone numbers, mail addresses and web pages to the system through Linking. A rejected open
 * is swallowed, so callers get no sign of failure.
 */
import { Linking, Platform } from 'react-native';

function open(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}

export function gotoDialor(phoneNumber: string): void {
  // On iOS, telprompt: asks the user before the call starts.
  open((Platform.OS === 'ios' ? 'telprompt:' : 'tel:') + phoneNumber);
}

export const openDialor = gotoDialor;

export function openMail(email: string): void {
  open('mailto:' + email);
}

export function openWebPage(address: string): void {
  open(address);
}
