import { api, type ResultsPage } from './client';
import { ADD_FCM_DEVICES, DELETE_FCM_DEVICES, GET_LIST_OF_FCM_DEVICES } from './endpoints';

/** The server's record of a device that may receive push messages. */
export interface FcmDevice {
  id: number;
  registration_id: string;
  device_id: string;
  type: string;
}

/** The partner's devices, in the order the server keeps them. */
export const list = () => api.get<ResultsPage<FcmDevice>>(GET_LIST_OF_FCM_DEVICES);

/** The server only removes the device when `registration_id` is that device's token. */
export const remove = (id: number, registration_id: string) =>
  api.delete<unknown>(DELETE_FCM_DEVICES + encodeURIComponent(String(id)), { registration_id });

/** What a device registration sends; the reply is not read. */
export interface FcmDeviceRegistration {
  type: 'android';
  registration_id: string;
  device_id: string;
}

export const add = (body: FcmDeviceRegistration) => api.post<unknown>(ADD_FCM_DEVICES, { ...body });
