/** The support line printed on the contact page. */
export const SUPPORT_PHONE_NUMBER = '+91 120 456 7800';
