import { mock } from 'node:test';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildServer } from './app';

export const PHONE = '+919876543210';
export const CODE = '246810';

export interface Printed {
  log: string[];
  error: string[];
}

/** Keeps the server's stdout/stderr lines for the test to read; undo with mock.restoreAll(). */
export function captureConsole(): Printed {
  const printed: Printed = { log: [], error: [] };
  mock.method(console, 'log', (...parts: unknown[]) => void printed.log.push(parts.join(' ')));
  mock.method(console, 'error', (...parts: unknown[]) => void printed.error.push(parts.join(' ')));
  return printed;
}

export const serverWithCode = () => buildServer({ fixedOtp: CODE });

export function generateOtp(app: FastifyInstance, payload: unknown) {
  return app.inject({ method: 'POST', url: '/auth/generate_otp', payload: payload as object });
}

export function validateOtp(app: FastifyInstance, payload: unknown) {
  return app.inject({ method: 'POST', url: '/auth/validate_otp', payload: payload as object });
}

/** Signs in on a server built by serverWithCode(); returns the session token. */
export async function signIn(app: FastifyInstance, phoneNumber = PHONE): Promise<string> {
  const { pk } = (await generateOtp(app, { phone_number: phoneNumber })).json<{ pk: number }>();
  const reply = await validateOtp(app, { pk: String(pk), otp: CODE });
  if (reply.statusCode !== 200) throw new Error(`sign-in failed: ${reply.body}`);
  return reply.json<{ token: string }>().token;
}

/** A GET as the app sends it once signed in. */
export function appGet(
  app: FastifyInstance,
  url: string,
  token: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'GET',
    url,
    headers: {
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Token ${token}`,
    },
  });
}

/** A POST, PUT, PATCH or DELETE with a JSON body, as the app sends it once signed in. */
export function appSend(
  app: FastifyInstance,
  method: 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  url: string,
  token: string,
  body: string | object,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url,
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Token ${token}`,
    },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export interface RefusedEntry {
  method: string;
  url: string;
  status: number;
  error: string;
  time: string;
}

export async function refusedLog(app: FastifyInstance): Promise<RefusedEntry[]> {
  return (await app.inject({ method: 'GET', url: '/__standin/refused' })).json<{
    refused: RefusedEntry[];
  }>().refused;
}

/** The Content-Type a signed-in app puts on every GET. */
export const FORM = { 'content-type': 'application/x-www-form-urlencoded' } as const;
