import type { FastifyInstance } from 'fastify';

import {
  badRequest,
  Refusal,
  requireJsonBody,
  requireNoQuery,
  text,
  type FieldCheck,
} from '../checks';
import type { PartnerData } from '../seed/partners';
import { partnerOf } from '../state';
import { pathId } from './leads';

export interface FcmDevice {
  id: number;
  registration_id: string;
  device_id: string;
  type: string;
}

const android: FieldCheck<string> = (value, name) => {
  if (value !== 'android')
    throw badRequest(`${name} must be "android" (got ${JSON.stringify(value)})`);
  return value;
};

const registrationBody = {
  registration_id: text({ maxLength: 4096 }),
  device_id: text({ maxLength: 255 }),
  type: android,
};
const removalBody = { registration_id: text({ maxLength: 4096 }) };

const deviceNotFound = () => new Refusal(404, 'Not found.');

/**
 * Push devices per partner, in the order they were registered. The same token may be
 * registered more than once (the app registers again on every start); each is a record.
 */
export function fcmDeviceRoutes(app: FastifyInstance): void {
  const devices = new Map<PartnerData, FcmDevice[]>();
  let nextId = 1;
  const devicesOf = (partner: PartnerData) => {
    let list = devices.get(partner);
    if (!list) devices.set(partner, (list = []));
    return list;
  };

  app.post('/appapi/fcm_devices/', async (request, reply) => {
    requireNoQuery(request);
    const body = requireJsonBody(request, registrationBody);
    const device: FcmDevice = { id: nextId++, ...body };
    devicesOf(partnerOf(request)).push(device);
    return reply.code(201).send(device);
  });

  app.get('/appapi/fcm_devices', async (request) => {
    requireNoQuery(request);
    const results = devicesOf(partnerOf(request));
    return { count: results.length, next: null, previous: null, results };
  });

  // Only the device's own token removes it: the app sends it with the id.
  app.delete<{ Params: { id: string } }>('/appapi/fcm_devices/:id', async (request, reply) => {
    requireNoQuery(request);
    const id = pathId(request.params.id, 'device');
    const { registration_id } = requireJsonBody(request, removalBody);
    const list = devicesOf(partnerOf(request));
    const index = list.findIndex((device) => device.id === id);
    if (index === -1) throw deviceNotFound();
    if (list[index].registration_id !== registration_id) {
      throw badRequest(`registration_id does not match device ${id}`);
    }
    list.splice(index, 1);
    return reply.code(204).send();
  });

  /** For browser tests: every kept device, with its partner's phone number. */
  app.get('/__standin/fcm_devices', async (request) => {
    requireNoQuery(request);
    const kept = [...devices].flatMap(([partner, list]) =>
      list.map((device) => ({ phone_number: partner.profile.phone_number, ...device })),
    );
    return { devices: kept };
  });
}
