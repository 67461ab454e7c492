/*
 * Checks incoming requests strictly and turns each fault into a `Refusal` that carries status,
 * message and headers. Handlers call the query, body and token checks, which either return typed
 * values or throw. Errors of other kinds pass through `refusalFor`, and requests that match no
 * route through `unknownRoute`, so both end as a `Refusal` too. `KnownRoutes` must have been
 * filled with the served routes before `unknownRoute` can tell a wrong method from an unknown
 * path. `RefusalLog` keeps refused requests in memory, in the order they were recorded.
 */
import type { FastifyRequest } from 'fastify';

/**
 * A request the app should never send, or one it may not send without a session.
 * Thrown from hooks and handlers; the error handler answers `{ error: message }` and logs it.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    // Without this the name would be the inherited "Error" in stack traces.
    this.name = 'Refusal';
  }
}

/**
 * Builds the error without throwing it, so a caller has to write `throw` or return it.
 */
export const badRequest = (message: string) => new Refusal(400, message);

export interface RefusedRequest {
  method: string;
  url: string;
  status: number;
  error: string;
  time: string;
}

/** Every refused request of this process; browser tests read it to fail on any of them. */
export class RefusalLog {
  /**
   * Grows with every recorded refusal until `clear` is called; there is no upper limit.
   */
  private readonly entries: RefusedRequest[] = [];

  record(request: FastifyRequest, status: number, error: string): void {
    const entry: RefusedRequest = {
      method: request.method,
      url: request.url,
      status,
      error,
      time: new Date().toISOString(),
    };
    this.entries.push(entry);
    console.error(`REFUSED ${status} ${entry.method} ${entry.url}: ${error}`);
  }

  list(): RefusedRequest[] {
    // A new array, so callers can sort or cut it without touching the log; the entry objects
    // themselves are shared.
    return [...this.entries];
  }

  clear(): void {
    // Empties the array in place, since the field is readonly and cannot be given a new one.
    this.entries.length = 0;
  }
}

export function pathOf(request: FastifyRequest): string {
  const url = request.url;
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** "GET appapi/profile": the route as the app's endpoint table names it. */
export function routeLabel(request: FastifyRequest): string {
  // The route pattern keeps ids out of the label: PATCH /appapi/samples/7/ becomes "PATCH
  // appapi/samples/:id/". When no route matched there is no pattern, and the requested path is
  // used.
  const route = request.routeOptions.url ?? pathOf(request);
  return `${request.method} ${route.replace(/^\//, '')}`;
}

// ---------------------------------------------------------------------------
// Query
// ---------------------------------------------------------------------------

function queryOf(request: FastifyRequest): Record<string, unknown> {
  const query = request.query;
  // Falls back to an empty object so that callers can list keys without a null check.
  return query !== null && typeof query === 'object' ? (query as Record<string, unknown>) : {};
}

export function requireNoQuery(request: FastifyRequest): void {
  const keys = Object.keys(queryOf(request));
  if (keys.length > 0) {
    throw badRequest(`${routeLabel(request)} takes no query parameters (got: ${keys.join(', ')})`);
  }
}

/** Only the allowed parameters, each at most once; returns those given. */
export function requireQueryKeys<K extends string>(
  request: FastifyRequest,
  allowed: readonly K[],
): Partial<Record<K, string>> {
  const query = queryOf(request);
  // The cast is needed because `includes` on a `readonly K[]` accepts only a K, while the key is
  // still any string.
  const isAllowed = (key: string): key is K => (allowed as readonly string[]).includes(key);
  // Unknown names are collected before values are looked at, so one reply lists them all, and they
  // are reported ahead of a repeated parameter.
  const unexpected = Object.keys(query).filter((key) => !isAllowed(key));
  if (unexpected.length > 0) {
    throw badRequest(
      `${routeLabel(request)} does not take query parameters ${unexpected.join(', ')} (accepted: ${allowed.join(', ') || 'none'})`,
    );
  }
  const given: Partial<Record<K, string>> = {};
  for (const [key, value] of Object.entries(query)) {
    // The query parser gives an array for a repeated name: `page=1&page=2` arrives as ['1', '2'].
    if (typeof value !== 'string')
      throw badRequest(`query parameter ${key} is given more than once`);
    if (isAllowed(key)) given[key] = value;
  }
  return given;
}

// ---------------------------------------------------------------------------
// Body
// ---------------------------------------------------------------------------

/** Returns the checked value or throws a Refusal naming the member. */
export type FieldCheck<T> = (value: unknown, name: string) => T;
/**
 * The marker property lets `requireJsonBody` tell at run time that a member may be missing, which
 * the type alone could not.
 */
export type OptionalField<T> = FieldCheck<T | undefined> & { readonly optional: true };
export type BodyShape = Record<string, FieldCheck<unknown>>;
/**
 * Derives the result type from the checks: a member checked by `text()` is a string, and one
 * wrapped in `optional` may also be undefined.
 */
export type BodyOf<S extends BodyShape> = { [K in keyof S]: ReturnType<S[K]> };

export function text(
  options: { pattern?: RegExp; describe?: string; allowEmpty?: boolean; maxLength?: number } = {},
): FieldCheck<string> {
  return (value, name) => {
    if (typeof value !== 'string') throw badRequest(`${name} must be sent as text`);
    // Trimming serves only this test. A value of blanks is refused, but " a " is returned with its
    // blanks.
    if (!options.allowEmpty && value.trim() === '') throw badRequest(`${name} must not be empty`);
    // `length` counts UTF-16 units, so one emoji can use up two or more of the limit.
    if (options.maxLength !== undefined && value.length > options.maxLength) {
      throw badRequest(`${name} must be at most ${options.maxLength} characters`);
    }
    // `test` looks for a match anywhere in the text, so a pattern meant for the whole value needs
    // its own ^ and $. It also runs on an empty value that `allowEmpty` let through.
    if (options.pattern && !options.pattern.test(value)) {
      throw badRequest(`${name} must be ${options.describe ?? `text matching ${options.pattern}`}`);
    }
    return value;
  };
}

export function integer(options: { min?: number; max?: number } = {}): FieldCheck<number> {
  return (value, name) => {
    // Numbers sent as text are not converted: '120' fails the type test. 1.5 fails `isInteger`, as
    // would NaN and Infinity. Both limits below are inclusive.
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw badRequest(`${name} must be a whole number`);
    }
    if (options.min !== undefined && value < options.min) {
      throw badRequest(`${name} must be at least ${options.min}`);
    }
    if (options.max !== undefined && value > options.max) {
      throw badRequest(`${name} must be at most ${options.max}`);
    }
    return value;
  };
}

/**
 * Has no options, so it is itself the check and goes into a shape without being called, unlike
 * `text()` and `integer()`.
 */
export const boolean: FieldCheck<boolean> = (value, name) => {
  if (typeof value !== 'boolean') throw badRequest(`${name} must be true or false`);
  return value;
};

/** The member may be left out; when present it must pass `check`. */
export function optional<T>(check: FieldCheck<T>): OptionalField<T> {
  // Wraps the check in a new function because `Object.assign` changes its target. Marking `check`
  // directly would make a shared one such as `boolean` optional in every shape.
  const field: FieldCheck<T | undefined> = (value, name) => check(value, name);
  return Object.assign(field, { optional: true as const });
}

const isOptional = (check: FieldCheck<unknown>): boolean =>
  (check as Partial<OptionalField<unknown>>).optional === true;

export function mediaTypeOf(request: FastifyRequest): string | undefined {
  const header = request.headers['content-type'];
  // Drops parameters and case: "Application/JSON; charset=utf-8" gives "application/json". A blank
  // header counts as none.
  return header?.split(';')[0].trim().toLowerCase() || undefined;
}

/** A JSON object body with exactly the members of `shape` (less any optional ones). */
export function requireJsonBody<S extends BodyShape>(request: FastifyRequest, shape: S): BodyOf<S> {
  // Faults are reported in a fixed order: content type, empty body, not an object, unknown
  // members, then the members one by one in the order of `shape`.
  const label = routeLabel(request);
  const type = mediaTypeOf(request);
  if (type !== 'application/json') {
    throw badRequest(
      `${label} takes a JSON body (got ${type ? `content type ${type}` : 'no content type'})`,
    );
  }
  const body: unknown = request.body;
  if (body === undefined) throw badRequest(`${label} takes a JSON body (got an empty body)`);
  // `typeof` is "object" for null and for arrays as well, so both need their own test.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('body must be a JSON object');
  }
  const members = body as Record<string, unknown>;
  const accepted = Object.keys(shape);
  // `hasOwn` looks at the shape's own keys, so a body member called "toString" is unknown and not
  // mistaken for the inherited method.
  const unexpected = Object.keys(members).filter((name) => !Object.hasOwn(shape, name));
  if (unexpected.length > 0) {
    throw badRequest(
      `${label} does not take ${unexpected.join(', ')} (accepted: ${accepted.join(', ')})`,
    );
  }
  const checked: Record<string, unknown> = {};
  for (const name of accepted) {
    const check = shape[name];
    // Presence decides, not the value: an explicit null goes to the check and is refused there,
    // even for an optional member. An optional member left out is set to undefined.
    if (Object.hasOwn(members, name)) checked[name] = check(members[name], name);
    else if (isOptional(check)) checked[name] = undefined;
    else throw badRequest(`${name} is required`);
  }
  return checked as BodyOf<S>;
}

/** True when the request carries (or announces) a body. */
export function hasBody(request: FastifyRequest): boolean {
  // Header values are text, hence the comparison with '0'. A chunked request has no length and is
  // recognised by its transfer-encoding.
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
  );
}

// ---------------------------------------------------------------------------
// Session
// ---------------------------------------------------------------------------

const unauthorized = (message: string) =>
  new Refusal(401, message, { 'www-authenticate': 'Token' });

/** The token of an `authorization: Token <token>` header, refusing as the real back end does. */
export function tokenOf(request: FastifyRequest): string {
  const header = request.headers.authorization;
  // A missing header gives [] and a blank one gives [''], so both are tested below. "Token abc"
  // gives two parts, and the scheme is compared without regard to case.
  const parts = header?.trim().split(/\s+/) ?? [];
  if (parts.length === 0 || parts[0] === '' || parts[0].toLowerCase() !== 'token') {
    throw unauthorized('Authentication credentials were not provided.');
  }
  if (parts.length === 1) throw unauthorized('Invalid token header. No credentials provided.');
  if (parts.length > 2)
    throw unauthorized('Invalid token header. Token string should not contain spaces.');
  return parts[1];
}

/**
 * A function, so that each use gets a fresh error with its own stack.
 */
export const invalidToken = () => unauthorized('Invalid token.');

// ---------------------------------------------------------------------------
// Routes
// ---------------------------------------------------------------------------

/** Which methods each served path takes, to tell a wrong method from an unknown path. */
export class KnownRoutes {
  private readonly routes: { method: string; pattern: RegExp }[] = [];

  add(route: { method: string | string[]; url: string }): void {
    // The CORS preflight route answers OPTIONS on every path.
    if (route.url === '*') return;
    // A segment starting with ":" matches any text without a slash; the others are escaped and
    // match literally. "/appapi/samples/:id/" becomes ^/appapi/samples/[^/]+/$, which takes
    // /appapi/samples/7/ but not the same path without its final slash.
    const pattern = new RegExp(
      '^' +
        route.url
          .split('/')
          .map((segment) =>
            segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
          )
          .join('/') +
        '$',
    );
    for (const method of Array.isArray(route.method) ? route.method : [route.method]) {
      this.routes.push({ method, pattern });
    }
  }

  methodsFor(path: string): string[] {
    const methods = this.routes
      .filter((route) => route.pattern.test(path))
      .map((route) => route.method);
    // The set removes repeats when several patterns match the path with the same method, and keeps
    // the order in which routes were added.
    return [...new Set(methods)];
  }
}

/** The reply to a request no route serves. */
export function unknownRoute(request: FastifyRequest, routes: KnownRoutes): Refusal {
  const path = pathOf(request);
  const methods = routes.methodsFor(path);
  // A path that is served under another method gets a 400 naming the usable ones; only a path that
  // matches no pattern gets the 404.
  if (methods.length > 0) {
    return badRequest(
      `${request.method} ${path.replace(/^\//, '')} is not served (use ${methods.join(' or ')})`,
    );
  }
  return new Refusal(404, `Not found: ${request.method} ${path}`);
}

// ---------------------------------------------------------------------------
// Faults raised by fastify itself
// ---------------------------------------------------------------------------

/** What to answer for any error reaching the error handler. */
export function refusalFor(error: unknown, request: FastifyRequest): Refusal {
  if (error instanceof Refusal) return error;
  // Anything can be thrown, null included, so the members are read from an object that is sure to
  // exist and each is tested before use.
  const fault = (error ?? {}) as { statusCode?: unknown; code?: unknown; message?: unknown };
  const status = typeof fault.statusCode === 'number' ? fault.statusCode : 500;
  const message = typeof fault.message === 'string' ? fault.message : String(error);
  // An error without a numeric status counts as 500, so a plain exception in a handler lands here.
  // Statuses outside 400 to 499 are all answered as 500.
  if (status < 400 || status >= 500) return new Refusal(500, `stand-in fault: ${message}`);
  // Client faults all leave as 400, whatever 4xx status fastify gave them; the known codes get a
  // message of their own, the rest keep theirs.
  switch (fault.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return badRequest(
        `${routeLabel(request)} does not take ${mediaTypeOf(request) ?? 'untyped'} bodies`,
      );
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return badRequest('body is not valid JSON');
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return badRequest('body is too large');
    default:
      return badRequest(message);
  }
}
