/*
 * Answers project searches and name suggestions from the catalogue held in state. For a search,
 * searchFilters checks the query and turns each parameter sent into a predicate; entries that pass
 * them all go through projectForReply, and the finished JSON text is cached for the same origin
 * and URL. For suggestions, SUGGESTED_NAMES tells which names of a record a parameter looks at,
 * and completes decides whether the typed text matches one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest, requireQueryKeys } from '../checks';
import type { ListSizes } from '../seed/bigLists';
import type { CatalogueEntry, ProjectRecord } from '../seed/projects';
import type { StandinState } from '../state';
import { mediaUrl } from './media';

/** The record as the app receives it: every picture member an absolute URL. */
export function projectForReply(request: FastifyRequest, project: ProjectRecord): ProjectRecord {
  // mediaUrl returns null just for a null name, so the fallback is there to keep the result type a
  // plain string.
  const url = (name: string) => mediaUrl(request, name) ?? name;
  return {
    ...project,
    icon_image: url(project.icon_image),
    project_amenities: project.project_amenities.map((amenity) => ({
      ...amenity,
      icon_image: url(amenity.icon_image),
    })),
    project_specifications_and_others: project.project_specifications_and_others.map((item) => ({
      ...item,
      icon_image: url(item.icon_image),
    })),
    project_towers: project.project_towers.map((tower) => ({
      ...tower,
      tower_images: tower.tower_images.map(url),
      unit_plans: tower.unit_plans.map((plan) => ({
        ...plan,
        bhk_type: { ...plan.bhk_type, icon_image: url(plan.bhk_type.icon_image) },
        property_type: { ...plan.property_type, icon_image: url(plan.property_type.icon_image) },
      })),
    })),
    project_developer: {
      ...project.project_developer,
      icon_image: url(project.project_developer.icon_image),
    },
    project_images: project.project_images.map((image) => ({ ...image, image: url(image.image) })),
    documents: project.documents.map((doc) => ({ ...doc, document: url(doc.document) })),
    project_brochure: project.project_brochure === null ? null : url(project.project_brochure),
  };
}

// ---------------------------------------------------------------------------
// Search
// ---------------------------------------------------------------------------

const SEARCH_PARAMETERS = [
  'city_name__in',
  'location_name__in',
  'rooms__in',
  'status__in',
  'low_cost__range',
  'project_bsp_cost__range',
  'unit_built_up_area__range',
  'project_id',
] as const;

/**
 * Takes the whole entry, not just its record, because rooms and sizeRange sit on the entry beside
 * the record.
 */
type Filter = (entry: CatalogueEntry) => boolean;

/** "a_b c_d" → {"a", "b c", "d"}: names may hold blanks, never "_". */
function joinedNames(value: string, name: string): Set<string> {
  // An empty value or a doubled "_" leaves a blank part, so "a__b" is refused. Parts are not
  // trimmed and must equal the stored names exactly, case included.
  const names = value.split('_');
  if (names.some((part) => part.trim() === '')) {
    throw badRequest(`${name} must be names joined with "_" (got ${JSON.stringify(value)})`);
  }
  return new Set(names);
}

function joinedRoomCounts(value: string, name: string): Set<number> {
  // The pattern has to be checked before the split: Number turns an empty part into 0, so "2_"
  // would otherwise ask for 0 rooms as well.
  if (!/^\d+(_\d+)*$/.test(value)) {
    throw badRequest(
      `${name} must be room counts joined with "_", such as 2_3 (got ${JSON.stringify(value)})`,
    );
  }
  return new Set(value.split('_').map(Number));
}

function range(value: string, name: string): [low: number, high: number] {
  const match = /^(\d+(?:\.\d+)?)__(\d+(?:\.\d+)?)$/.exec(value);
  if (!match) {
    throw badRequest(
      `${name} must be two numbers joined with "__", such as 1000__5000 (got ${JSON.stringify(value)})`,
    );
  }
  // The order of the two numbers is not checked here: 5000__1000 is accepted, and overlaps then
  // returns false for each entry.
  return [Number(match[1]), Number(match[2])];
}

/** A range typed upside down (low above high) matches nothing. */
const overlaps = (from: number, to: number, [low, high]: [number, number]) =>
  low <= high && from <= high && to >= low;

function searchFilters(request: FastifyRequest): Filter[] {
  const query = requireQueryKeys(request, SEARCH_PARAMETERS);
  // The search joins these with "and". With no parameters the list stays empty, every() is true
  // for each entry, and the whole catalogue is returned.
  const filters: Filter[] = [];
  if (query.city_name__in !== undefined) {
    // Taken as one whole name: unlike in location_name__in, "_" does not split it.
    const city = query.city_name__in;
    if (city.trim() === '') throw badRequest('city_name__in must not be empty');
    filters.push(({ record }) => record.city.name === city);
  }
  if (query.location_name__in !== undefined) {
    const names = joinedNames(query.location_name__in, 'location_name__in');
    filters.push(({ record }) => names.has(record.location.name));
  }
  if (query.rooms__in !== undefined) {
    const counts = joinedRoomCounts(query.rooms__in, 'rooms__in');
    // One shared count is enough: a project with 2 and 3 rooms matches 3_4.
    filters.push(({ rooms }) => [...rooms].some((r) => counts.has(r)));
  }
  if (query.status__in !== undefined) {
    const names = joinedNames(query.status__in, 'status__in');
    filters.push(({ record }) => names.has(record.project_completion_status.name));
  }
  if (query.low_cost__range !== undefined) {
    // Ranges need to touch, not contain each other: a project costing 3000 to 8000 matches
    // 1000__5000, since 3000 <= 5000 and 8000 >= 1000.
    const wanted = range(query.low_cost__range, 'low_cost__range');
    filters.push(({ record }) => overlaps(record.low_cost, record.high_cost, wanted));
  }
  if (query.project_bsp_cost__range !== undefined) {
    // A single figure is passed as both ends, which turns the overlap test into "lies within the
    // range, ends included".
    const wanted = range(query.project_bsp_cost__range, 'project_bsp_cost__range');
    filters.push(({ record }) =>
      overlaps(record.project_bsp_cost, record.project_bsp_cost, wanted),
    );
  }
  if (query.unit_built_up_area__range !== undefined) {
    const wanted = range(query.unit_built_up_area__range, 'unit_built_up_area__range');
    filters.push(({ sizeRange }) => overlaps(sizeRange[0], sizeRange[1], wanted));
  }
  if (query.project_id !== undefined) {
    if (!/^\d+$/.test(query.project_id)) {
      throw badRequest(
        `project_id must be a whole number (got ${JSON.stringify(query.project_id)})`,
      );
    }
    const id = Number(query.project_id);
    filters.push(({ record }) => record.id === id);
  }
  return filters;
}

// ---------------------------------------------------------------------------
// Suggestions
// ---------------------------------------------------------------------------

const SUGGESTED_NAMES = {
  city_name_suggest__completion: (p: ProjectRecord) => [p.city.name],
  location_name_suggest__completion: (p: ProjectRecord) => [p.location.name],
  country_name_suggest__completion: (p: ProjectRecord) => [p.country.name],
  project_amenities_name_suggest__completion: (p: ProjectRecord) =>
    p.project_amenities.map((a) => a.name),
};
/**
 * The table's keys double as the accepted query parameters, so an entry added above is accepted
 * and answered with no change to the route.
 */
const SUGGESTION_KEYS = Object.keys(SUGGESTED_NAMES) as (keyof typeof SUGGESTED_NAMES)[];
const MAX_OPTIONS = 10;

/** True when the name, or one of its words, starts with the typed text (any case). */
export function completes(name: string, typed: string): boolean {
  const text = typed.trim().toLowerCase();
  if (text === '') return false;
  const lower = name.toLowerCase();
  for (let at = 0; at < lower.length; at++) {
    // A word starts at the beginning or after a character that is neither letter nor digit. In
    // "Greater Noida", "noi" matches at index 8, after the blank, but "oid" does not match. The
    // rest of the name is compared, so "greater no" matches too.
    const wordStart = at === 0 || !/[\p{L}\p{N}]/u.test(lower[at - 1]);
    if (wordStart && lower.startsWith(text, at)) return true;
  }
  return false;
}

// ---------------------------------------------------------------------------

const CACHED_SEARCHES = 64;

/** The members a suggestion's project needs on the search page and the details page's header. */
function leanProject(project: ProjectRecord) {
  const { id, name, location, city, country, project_completion_status } = project;
  return { id, name, location, city, country, project_completion_status };
}

export function projectRoutes(
  app: FastifyInstance,
  state: StandinState,
  sizes: ListSizes = {},
): void {
  // The catalogue never changes, so a search reply depends only on the origin and the URL.
  const searches = new Map<string, string>();

  // Not under appapi/: answered with or without a session token.
  app.get('/search/', async (request, reply) => {
    // Runs before the cache lookup, so a bad query is refused here and never gets a cache entry.
    const filters = searchFilters(request);
    // The origin belongs in the key because the cached text contains absolute picture addresses;
    // without it, a client using another host name could be given the first client's addresses.
    const key = `${request.protocol}://${request.headers.host} ${request.url}`;
    let body = searches.get(key);
    if (body === undefined) {
      const results = state.catalogue.entries
        .filter((entry) => filters.every((matches) => matches(entry)))
        .map((entry) => projectForReply(request, entry.record));
      body = JSON.stringify({ count: results.length, results });
      // A Map iterates in insertion order, so the first key is the oldest entry. Hits do not move
      // an entry back, so the 65th distinct search drops the first one even if it was just used.
      if (searches.size >= CACHED_SEARCHES) searches.delete(searches.keys().next().value ?? '');
      searches.set(key, body);
    }
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.get('/projects/suggest/', async (request) => {
    const query = requireQueryKeys(request, SUGGESTION_KEYS);
    const reply: Record<string, unknown[]> = {};
    for (const [key, typed] of Object.entries(query) as [keyof typeof SUGGESTED_NAMES, string][]) {
      const options: {
        text: string;
        _index: string;
        _id: string;
        _score: number;
        _source: ProjectRecord;
      }[] = [];
      for (const { record } of state.catalogue.entries) {
        // The cap is tested before each project, so a size of 0 gives no options. Projects count
        // in catalogue order, and later matches are left out.
        if (options.length === (sizes.suggestions ?? MAX_OPTIONS)) break;
        // Takes the first matching name, so a project gives at most one option per parameter even
        // when several of its amenities match.
        const matched = SUGGESTED_NAMES[key](record).find((name) => completes(name, typed));
        if (matched === undefined) continue;
        options.push({
          text: matched,
          _index: 'projects',
          _id: String(record.id),
          _score: 1,
          _source: record,
        });
      }
      // Undefined means ordinary replies with full records; a number, even 0, chooses the repeated
      // short form.
      const wanted = sizes.suggestions;
      // A long list repeats the matches, each with a short record, so the reply stays small.
      const listed =
        wanted === undefined
          ? options.map((option) => ({
              ...option,
              _source: projectForReply(request, option._source),
            }))
          : Array.from({ length: options.length && wanted }, (_, n) => {
              // Goes round the matches: 3 matches and a wanted length of 8 give 0, 1, 2, 0, 1, 2,
              // 0, 1. With no match the length above is 0, so the remainder by zero is never
              // computed.
              const option = options[n % options.length];
              return { ...option, _source: leanProject(option._source) };
            });
      reply[key] = [{ text: typed, offset: 0, length: typed.length, options: listed }];
    }
    return reply;
  });
}
