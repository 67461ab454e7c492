// Set at build time, like the server's base address.
const configured = process.env.EXPO_PUBLIC_WEBSITE_URL || 'https://www.veltrane.app';

/** The maker's web site, without a closing "/". */
export const WEBSITE_URL = configured.replace(/\/+$/, '');

export const termsPageUrl = () => WEBSITE_URL + '/tnc';
export const privacyPageUrl = () => WEBSITE_URL + '/privacy';
