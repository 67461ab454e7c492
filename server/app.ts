/*
 * Turns a set of options into a configured Fastify instance with its own seeded catalogue and
 * in-memory state. Options are checked first, then the data is built, then plugins, body parsers,
 * hooks and handlers go on, and the routes come last. A request meets the onRequest hooks in the
 * order they were added (token, GET body, GET content type) before its body is parsed and its
 * route runs. Errors thrown along the way end in one error handler, which records them in the
 * shared state and sends a JSON reply.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import {
  badRequest,
  hasBody,
  invalidToken,
  KnownRoutes,
  refusalFor,
  routeLabel,
  tokenOf,
  unknownRoute,
} from './checks';
import { authRoutes } from './routes/auth';
import { dealRoutes } from './routes/deals';
import { faqRoutes } from './routes/faq';
import { favouriteRoutes } from './routes/favourites';
import { fcmDeviceRoutes } from './routes/fcmDevices';
import { homeRoutes } from './routes/home';
import { leadRoutes } from './routes/leads';
import { mediaRoutes } from './routes/media';
import { profileRoutes } from './routes/profile';
import { projectRoutes } from './routes/projects';
import { referenceListRoutes } from './routes/referenceLists';
import { standinRoutes } from './routes/standin';
import { checkListSizes, enlargeFirstNoidaProject, type ListSizes } from './seed/bigLists';
import { buildCatalogue } from './seed/projects';
import { checkPipelineSizes, StandinState } from './state';

export interface ServerOptions {
  /** Every one-time code issued is this one (six digits). */
  fixedOtp?: string;
  /** Fastify's request logging. */
  log?: boolean;
  /** How many projects to seed (36 unless given). */
  projectCount?: number;
  /** Long lists for the benchmark. */
  listSizes?: ListSizes;
  /** Leads in each of a partner's two lead lists (13 unless given). */
  leadCount?: number;
  /** Deals of each partner (10 unless given). */
  dealCount?: number;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  // Undefined is accepted and leaves the codes random, while a given value must match in full:
  // "12345" throws here, before anything is built.
  if (options.fixedOtp !== undefined && !/^\d{6}$/.test(options.fixedOtp)) {
    throw new Error(
      `the fixed one-time code must be 6 digits (got ${JSON.stringify(options.fixedOtp)})`,
    );
  }
  const listSizes = options.listSizes ?? {};
  checkListSizes(listSizes);
  const catalogue = buildCatalogue(options.projectCount);
  // The result is not assigned because the entries are changed in place, so this has to come
  // before the state takes the catalogue.
  enlargeFirstNoidaProject(catalogue.entries, listSizes);
  const pipeline = { leadsPerList: options.leadCount, deals: options.dealCount };
  checkPipelineSizes(pipeline);
  const state = new StandinState(options.fixedOtp, catalogue, pipeline);
  const routes = new KnownRoutes();

  // Without exposeHeadRoutes, a GET route does not bring a HEAD twin with it. The router options
  // keep "/search" and "/search/" as two different paths.
  const app = Fastify({
    logger: options.log ?? false,
    exposeHeadRoutes: false,
    routerOptions: { ignoreTrailingSlash: false, ignoreDuplicateSlashes: false },
  });
  // Fastify calls onRoute just for routes added after the hook, so moving this below the route
  // calls would leave them out of the list that unknownRoute gets.
  app.addHook('onRoute', (route) => routes.add(route));

  app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type', 'accept'],
  });
  // The limit is per file: 10 * 1024 * 1024 = 10,485,760 bytes.
  app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } });

  // Bodies: JSON (an empty one reaches the route, which names what it wanted) and, since the
  // app labels its body-less requests as form-encoded, an empty form-encoded one.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      // A body of even one byte is refused; an empty one becomes undefined.
      if (body.length === 0) done(null, undefined);
      else done(badRequest(`${routeLabel(request)} takes no form-encoded body`), undefined);
    },
  );

  // Stays null on routes outside /appapi/, since the hook below sets it just for those.
  app.decorateRequest('partner', null);
  app.addHook('onRequest', async (request) => {
    // This is the matched route's pattern, not the raw URL. An unmatched path has none, so it goes
    // on to the not-found handler instead of being answered as a bad token.
    if (!request.routeOptions.url?.startsWith('/appapi/')) return;
    const partner = state.partnerForToken(tokenOf(request));
    if (!partner) throw invalidToken();
    request.partner = partner;
  });
  // Fastify never reads a GET body, so look at the headers.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'GET' && hasBody(request)) {
      throw badRequest(`${routeLabel(request)} takes no body`);
    }
  });
  // A signed-in app labels every GET as form-encoded.
  app.addHook('onRequest', async (request) => {
    // Requests without an authorization header skip the check, so a picture can be fetched with no
    // Content-Type at all.
    if (request.method !== 'GET' || request.headers.authorization === undefined) return;
    if (!request.routeOptions.url || request.routeOptions.url.startsWith('/__standin')) return;
    const contentType = request.headers['content-type'];
    if (contentType !== 'application/x-www-form-urlencoded') {
      throw badRequest(
        `${routeLabel(request)} with a session must say Content-Type application/x-www-form-urlencoded (got ${contentType ?? 'none'})`,
      );
    }
  });

  // A route that sends its own 400 reply does not come through here and so is not recorded;
  // throwing is what makes an answer count as refused.
  app.setErrorHandler((error, request, reply) => {
    const refusal = refusalFor(error, request);
    if (refusal.status >= 500) console.error(error);
    state.refused.record(request, refusal.status, refusal.message);
    return reply.code(refusal.status).headers(refusal.headers).send({ error: refusal.message });
  });
  // Throwing instead of replying sends unknown paths through the error handler, so they are
  // recorded too.
  app.setNotFoundHandler(async (request) => {
    throw unknownRoute(request, routes);
  });

  authRoutes(app, state);
  profileRoutes(app, state, listSizes);
  referenceListRoutes(app, listSizes);
  homeRoutes(app, state, listSizes);
  projectRoutes(app, state, listSizes);
  favouriteRoutes(app, state);
  leadRoutes(app, state, listSizes);
  dealRoutes(app, state);
  fcmDeviceRoutes(app);
  faqRoutes(app);
  mediaRoutes(app, state.uploads);
  standinRoutes(app, state);
  return app;
}
