// Set at build time; the production server is HTTPS. Both names hold the same address.
const configured = process.env.EXPO_PUBLIC_API_BASE_URL || 'https://api.veltrane.app/';

export const BASE_URL_PRO = configured.endsWith('/') ? configured : configured + '/';
export const BASE_URL_DEV = BASE_URL_PRO;

export function getBaseUrl(): string {
  return BASE_URL_PRO;
}
