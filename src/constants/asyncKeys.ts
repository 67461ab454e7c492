export const ASYNC_KEYS = {
  ACCESS_TOKEN: '@userToken',
  LOGIN_STATUS: '@loginStatus',
} as const;

/** Keys of the key-value storage (the session token lives in secure storage instead). */
export const STORAGE_KEYS = {
  PK: 'pk',
  FCM_TOKEN: 'fcm_token',
  NOTIF_LEAD_ID: 'notif_lead_id',
} as const;
