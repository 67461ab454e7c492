/*
 * Sends the app's HTTP requests through one axios instance and turns failures into ApiError. The
 * call functions fix the method and pass through send, which reads the kept token, builds headers,
 * query and body, and logs a failed request before throwing. The api object does the same for
 * paths relative to the base address, while the call functions take a full URL.
 */
import axios, { type AxiosResponse } from 'axios';

import { getAccessToken } from '../storage';
import { ApiError, errorMessageOf } from './ApiError';
import { getBaseUrl } from './baseUrl';

export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';
export type QueryParams = Record<string, string | number | boolean>;
export type Body = Record<string, unknown> | FormData;
export type ApiResponse<T = unknown> = AxiosResponse<T>;

export interface ResultsPage<T> {
  results: T[];
}

const http = axios.create();

/**
 * Without a token the result is empty, which leaves Accept and Content-Type to axios. Multipart is
 * tested before the method, so it wins over the GET type.
 */
export async function getRequestHeader(
  method: Method,
  multipart = false,
): Promise<Record<string, string>> {
  const token = await getAccessToken();
  if (!token) return {};
  let contentType = 'application/json';
  if (multipart) contentType = 'multipart/form-data';
  else if (method === 'get') contentType = 'application/x-www-form-urlencoded';
  return {
    Accept: 'application/json',
    'Content-Type': contentType,
    authorization: `Token ${token}`,
  };
}

/**
 * Keeps the member order and escapes names and values: { assigned: true, city: 'Greater Noida' }
 * gives "assigned=true&city=Greater%20Noida". Missing or empty params give an empty string.
 */
export function buildQuery(params?: QueryParams): string {
  if (!params) return '';
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function toForm(body: Record<string, unknown>): FormData {
  const form = new FormData();
  // Null and undefined become empty text, while 0 and false keep their own text because ??
  // replaces only the first two.
  for (const [key, value] of Object.entries(body)) form.append(key, String(value ?? ''));
  return form;
}

async function send<T>(
  method: Method,
  url: string,
  body: Body | undefined,
  params: QueryParams | undefined,
  multipart: boolean,
): Promise<ApiResponse<T>> {
  // Runs outside the try below, so a failure to read the token reaches the caller unchanged and
  // not as an ApiError.
  const headers = await getRequestHeader(method, multipart);
  const query = buildQuery(params);
  // A URL that already has a query is extended with "&", so "leads?page=2" and "city=Noida" give
  // "leads?page=2&city=Noida".
  const fullUrl = query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
  let data: unknown;
  if (method !== 'get') {
    // A missing body is sent as an empty record; a ready FormData passes through untouched.
    const record = body ?? {};
    data = multipart && !(record instanceof FormData) ? toForm(record) : record;
  } else if (headers['Content-Type'] && typeof XMLHttpRequest !== 'undefined') {
    // axios's XHR adapter drops Content-Type from a request without data; an empty record
    // keeps it and still sends no body. fetch refuses any GET body and keeps the header.
    data = {};
  }
  try {
    return await http.request<T>({ method, url: fullUrl, headers, data });
  } catch (e) {
    // Stays undefined when no reply came or the error is not from axios; the ApiError then has an
    // empty message and a null status.
    const reply = axios.isAxiosError(e) ? e.response : undefined;
    // Only method, path, status and body: the request config carries the session token.
    console.error(
      'some thing went wrong in call get api function',
      method.toUpperCase(),
      pathOf(fullUrl),
      reply?.status ?? 'no reply',
      reply ? JSON.stringify(reply.data) : '',
    );
    throw new ApiError(errorMessageOf(reply?.data), reply?.status ?? null);
  }
}

/**
 * Drops the host for the log line and returns text that does not parse as an absolute URL as it
 * is.
 */
function pathOf(url: string): string {
  try {
    const { pathname, search } = new URL(url);
    return pathname + search;
  } catch {
    return url;
  }
}

export const callGetApi = <T = unknown>(url: string, params?: QueryParams) =>
  send<T>('get', url, undefined, params, false);

export const callPostApi = <T = unknown>(url: string, body?: Body, multipart = false) =>
  send<T>('post', url, body, undefined, multipart);

export const callPutApi = <T = unknown>(url: string, body?: Body, multipart = false) =>
  send<T>('put', url, body, undefined, multipart);

export const callPatchApi = <T = unknown>(url: string, body?: Body, multipart = false) =>
  send<T>('patch', url, body, undefined, multipart);

/**
 * Unlike the other calls with a body, this one takes no FormData and has no multipart switch.
 */
export const callDeleteApi = <T = unknown>(url: string, body?: Record<string, unknown>) =>
  send<T>('delete', url, body, undefined, false);

/** Requests to paths of the server's base address: the request modules' way in. */
export const api = {
  // The base address ends in "/", so paths are given without a leading slash.
  get: <T = unknown>(path: string, params?: QueryParams) =>
    callGetApi<T>(getBaseUrl() + path, params),
  post: <T = unknown>(path: string, body?: Body, multipart = false) =>
    callPostApi<T>(getBaseUrl() + path, body, multipart),
  put: <T = unknown>(path: string, body?: Body, multipart = false) =>
    callPutApi<T>(getBaseUrl() + path, body, multipart),
  patch: <T = unknown>(path: string, body?: Body, multipart = false) =>
    callPatchApi<T>(getBaseUrl() + path, body, multipart),
  delete: <T = unknown>(path: string, body?: Record<string, unknown>) =>
    callDeleteApi<T>(getBaseUrl() + path, body),
};
