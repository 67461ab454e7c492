/*
 * Finds projects by filter or id and fetches name suggestions, each through one GET on the shared
 * client.
 */
import { api, type QueryParams } from './client';
import { PROJECTS_SEARCH_COMPLETION_SUGGEST, SEARCH_AND_GET_PROJECTS } from './endpoints';
import type { ProjectRecord } from './projectTypes';

export interface ProjectSuggestion {
  text: string;
  _source: ProjectRecord;
}

export interface ProjectSearchResult {
  results?: ProjectRecord[];
  [member: string]: unknown;
}

/**
 * Guard three steps on the way to a suggestion: the key's list, its first entry, and that entry's
 * `options`.
 */
export type SuggestionReply = Record<string, { options?: ProjectSuggestion[] }[] | undefined>;

export const search = (params?: QueryParams) =>
  api.get<ProjectSearchResult>(SEARCH_AND_GET_PROJECTS, params);

/**
 * Uses the search endpoint, so one project still arrives inside `results`, which may be empty or
 * missing.
 */
export const byId = (id: number | string) =>
  api.get<ProjectSearchResult>(SEARCH_AND_GET_PROJECTS, { project_id: id });

export const suggest = (params: QueryParams) =>
  api.get<SuggestionReply>(PROJECTS_SEARCH_COMPLETION_SUGGEST, params);
