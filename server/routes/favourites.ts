import type { FastifyInstance, FastifyRequest } from 'fastify';

import { integer, Refusal, requireJsonBody, requireNoQuery } from '../checks';
import { partnerOf, type StandinState } from '../state';
import { projectForReply } from './projects';

const PATH = '/appapi/favourite_projects/';
const body = { project: integer({ min: 1 }) };

export function favouriteRoutes(app: FastifyInstance, state: StandinState): void {
  const { catalogue } = state;

  /** The id of a catalogue project named in the body; the app never names another one. */
  const projectIn = (request: FastifyRequest) => {
    const { project } = requireJsonBody(request, body);
    if (!catalogue.get(project)) throw new Refusal(404, 'Project not found');
    return project;
  };

  app.get(PATH, async (request) => {
    requireNoQuery(request);
    const favourites = partnerOf(request).favouriteProjects.flatMap((id) => {
      const entry = catalogue.get(id);
      return entry ? [projectForReply(request, entry.record)] : [];
    });
    return { favourite_projects: favourites };
  });

  // Adding a favourite twice, or removing one that is not there, changes nothing and succeeds:
  // the app's star can be out of step with the list.
  app.post(PATH, async (request) => {
    requireNoQuery(request);
    const id = projectIn(request);
    const favourites = partnerOf(request).favouriteProjects;
    if (!favourites.includes(id)) favourites.push(id);
    return { message: 'Project added to favourites' };
  });

  app.delete(PATH, async (request) => {
    requireNoQuery(request);
    const id = projectIn(request);
    const partner = partnerOf(request);
    partner.favouriteProjects = partner.favouriteProjects.filter((f) => f !== id);
    return { message: 'Project removed from favourites' };
  });
}
