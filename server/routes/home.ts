/*
 * Answers the home screen's requests: banners, commission, two rankings and the counters. Project
 * data is worked out from the catalogue on each request, while the commission and the favourites
 * count come from the requesting partner. The handlers change nothing, so they can be called in
 * any order.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest, pathOf, requireNoQuery, requireQueryKeys } from '../checks';
import { topBrokers, type ListSizes } from '../seed/bigLists';
import { TOP_FIVE_CITIES } from '../seed/home';
import { BANNER_PICTURE_COUNT, bannerPicture, type CatalogueEntry } from '../seed/projects';
import { partnerOf, type StandinState } from '../state';
import { mediaUrl } from './media';

const TOP_COUNT = 5;

export function homeRoutes(app: FastifyInstance, state: StandinState, sizes: ListSizes = {}): void {
  const { catalogue } = state;
  // Built once at registration, so all requests get the same ranking.
  const brokers = topBrokers(sizes.topPartners);

  // The app always asks with these two ids; the seed has no such city, so they filter nothing.
  app.get('/appapi/banner_projects/', async (request) => {
    const query = requireQueryKeys(request, ['city', 'country']);
    if (query.city !== '28' || query.country !== '11') {
      // Cuts off the path and the "?" after it. Without a query nothing is left, and the message
      // says "no query".
      const sent = request.url.slice(pathOf(request).length + 1);
      throw badRequest(
        `GET appapi/banner_projects/ is asked with city=28&country=11 (got ${sent ? sent : 'no query'})`,
      );
    }
    // The slice keeps `n + 1` from going past BANNER_PICTURE_COUNT. Banner ids are positions in
    // this list, not project ids.
    const results = catalogue.entries
      .filter((entry) => entry.record.high_commission)
      .slice(0, BANNER_PICTURE_COUNT)
      .map(({ record }, n) => ({
        id: n + 1,
        banner_image: mediaUrl(request, bannerPicture(n + 1)),
        project: { id: record.id, name: record.name },
      }));
    return { count: results.length, results };
  });

  app.get('/appapi/commission_details/', async (request) => {
    requireNoQuery(request);
    return partnerOf(request).commission;
  });

  app.get('/appapi/top_five_brokers_by_city/', async (request) => {
    requireNoQuery(request);
    return { cities: TOP_FIVE_CITIES, brokerDetails: brokers };
  });

  app.get('/appapi/top_five_projects_by_city/', async (request) => {
    requireNoQuery(request);
    // More deals come first; on a tie the lower id wins, which keeps the order stable between
    // requests.
    const byDeals = (a: CatalogueEntry, b: CatalogueEntry) =>
      b.deals - a.deals || a.record.id - b.record.id;
    // The cut to TOP_COUNT is made per city and the survivors are then sorted together. With three
    // cities that gives up to 15 projects, and a city's sixth project is left out even if it has
    // more deals than another city's first.
    const top = TOP_FIVE_CITIES.flatMap((city) =>
      catalogue.entries
        .filter((entry) => entry.record.city.name === city)
        .sort(byDeals)
        .slice(0, TOP_COUNT),
    ).sort(byDeals);
    return {
      cities: TOP_FIVE_CITIES,
      projectDetails: top.map(({ record, deals }) => ({
        name: record.name,
        city: record.city.name,
        deals,
        icon_image: mediaUrl(request, record.icon_image),
      })),
    };
  });

  app.get('/appapi/app_home_data/', async (request) => {
    requireNoQuery(request);
    // Counts distinct names, so several projects in one city add one.
    const cities = new Set(catalogue.entries.map((entry) => entry.record.city.name));
    return {
      projects_count: catalogue.entries.length,
      high_commission_projects_count: catalogue.entries.filter((e) => e.record.high_commission)
        .length,
      cities_count: cities.size,
      favourite_projects_count: partnerOf(request).favouriteProjects.length,
    };
  });
}
