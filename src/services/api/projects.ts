import type { ProjectSearchResult, SuggestionReply } from '../../store/slices/projectsSlice';
import { api, type QueryParams } from './client';
import { PROJECTS_SEARCH_COMPLETION_SUGGEST, SEARCH_AND_GET_PROJECTS } from './endpoints';

export const search = (params?: QueryParams) =>
  api.get<ProjectSearchResult>(SEARCH_AND_GET_PROJECTS, params);

export const byId = (id: number | string) =>
  api.get<ProjectSearchResult>(SEARCH_AND_GET_PROJECTS, { project_id: id });

export const suggest = (params: QueryParams) =>
  api.get<SuggestionReply>(PROJECTS_SEARCH_COMPLETION_SUGGEST, params);
