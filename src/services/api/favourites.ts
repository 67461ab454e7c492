/*
 * Reads the favourite projects and adds or removes one by its number. Adding sends the number in a
 * POST body, and removing sends it in a DELETE body rather than on the path.
 */
import { api } from './client';
import {
  ADD_FAVOURITE_PROJECT,
  GET_LIST_OF_FAVOURITE_PROJECT,
  REMOVE_FAVOURITE_PROJECT,
} from './endpoints';
import type { ProjectRecord } from './projectTypes';

/** The body of the favourites reply; only `favourite_projects` is read. */
export interface FavouriteProjectList {
  favourite_projects?: ProjectRecord[];
  [member: string]: unknown;
}

export const list = () => api.get<FavouriteProjectList>(GET_LIST_OF_FAVOURITE_PROJECT);

export const add = (project: number) => api.post<unknown>(ADD_FAVOURITE_PROJECT, { project });

export const remove = (project: number) =>
  api.delete<unknown>(REMOVE_FAVOURITE_PROJECT, { project });
