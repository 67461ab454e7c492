/*
 * Holds the state of the project search: the projects found, the suggestion categories with their
 * answers, and the chosen filters. A search runs through getProjects, and followFetch hands its
 * body to a callback that keeps only record rows, which onlyProjects later reads back. Suggestions
 * take a second path: the selected categories become query parameters by key, and the reply is
 * matched to the categories by those same keys. Dispatching revertAll puts the whole slice back to
 * its initial state.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { QueryParams } from '../../services/api';
import * as projectsApi from '../../services/api/projects';
import type {
  ProjectSearchResult,
  ProjectSuggestion,
  SuggestionReply,
} from '../../services/api/projects';
import type { ProjectRecord } from '../../services/api/projectTypes';
import { logFailure } from '../../services/logFailure';
import { createFetchThunk, followFetch, type StoredError } from '../fetchThunk';
import { recordsOf } from '../../utils/lists';
import { revertAll } from '../revertAll';
import type { RootState } from '../store';

export type {
  ProjectSearchResult,
  ProjectSuggestion,
  SuggestionReply,
} from '../../services/api/projects';
export type { ProjectRecord } from '../../services/api/projectTypes';

export interface SearchCategory {
  id: number;
  title: string;
  /**
   * Serves both as the query parameter sent and as the name under which the reply holds this
   * category's answer, so it has to match the service's spelling exactly.
   */
  key: string;
  is_selected: boolean;
  /**
   * Null until a reply answers this category; an empty array means it was answered without a
   * usable suggestion.
   */
  data: ProjectSuggestion[] | null;
}

/**
 * Ids and keys must stay unique, because the reducers look categories up with find and would reach
 * only the first match.
 */
export const search_categories: SearchCategory[] = [
  { id: 1, title: 'city', key: 'city_name_suggest__completion', is_selected: true, data: null },
  {
    id: 2,
    title: 'location',
    key: 'location_name_suggest__completion',
    is_selected: false,
    data: null,
  },
  {
    id: 3,
    title: 'country',
    key: 'country_name_suggest__completion',
    is_selected: false,
    data: null,
  },
  {
    id: 4,
    title: 'Amenities',
    key: 'project_amenities_name_suggest__completion',
    is_selected: false,
    data: null,
  },
];

export interface ProjectsState {
  isLoading: boolean;
  isError: boolean;
  error: StoredError | null;
  // An empty list until the first reply, then the reply body.
  project: ProjectSearchResult | never[];
  /**
   * Suggestions have their own loading flag, so typing in the search field leaves isLoading alone.
   */
  project_search_query: { is_loading: boolean; data: SearchCategory[] };
  project_filter_data: { is_loading: boolean; data: Record<string, unknown> };
}

const initialState: ProjectsState = {
  isLoading: false,
  isError: false,
  error: null,
  project: [],
  project_search_query: { is_loading: false, data: search_categories },
  project_filter_data: { is_loading: false, data: {} },
};

export const getProjects = createFetchThunk(
  'projects/Projects',
  (params: QueryParams | undefined) => projectsApi.search(params),
);

export const projectSearchAutoCompletion = createAsyncThunk<
  SuggestionReply,
  { search_params: SearchCategory[]; text: string }
>('projects/search_autocompletion', async ({ search_params, text }) => {
  const query: QueryParams = {};
  // Every selected category gets the same text: with only the first one selected and "Pa" typed,
  // the query is { city_name_suggest__completion: 'Pa' }. With none selected the request still
  // goes out, with an empty query.
  for (const category of search_params) if (category.is_selected) query[category.key] = text;
  try {
    return (await projectsApi.suggest(query)).data;
  } catch (e) {
    logFailure('something went wrong in projectSearchAutoCompletion in async thunk function', e);
    // Rethrowing makes the thunk dispatch rejected, which is what ends the loading; swallowing the
    // error here would dispatch fulfilled with no payload.
    throw e;
  }
});

// A suggestion without a project record to open is of no use to the search page.
function suggestionsOf(first: unknown): ProjectSuggestion[] {
  const options =
    first && typeof first === 'object' ? (first as { options?: unknown }).options : undefined;
  // A missing first answer or one without an options list gives an empty list, so callers need no
  // check of their own.
  if (!Array.isArray(options)) return [];
  return options.filter(
    (option): option is ProjectSuggestion =>
      !!option &&
      typeof option === 'object' &&
      !!option._source &&
      typeof option._source === 'object',
  );
}

const projectsSlice = createSlice({
  name: 'ProjectSlice',
  initialState,
  reducers: {
    select_unselect_search_params(state, action: PayloadAction<Pick<SearchCategory, 'id'>>) {
      const category = state.project_search_query.data.find((c) => c.id === action.payload.id);
      // Toggles this category alone, so several can be selected at once or none; an unknown id
      // changes nothing.
      if (category) category.is_selected = !category.is_selected;
    },
    clear_search_query(state) {
      // Sharing the initial object is fine because Immer copies on write; this restores the
      // default selection, drops the suggestions and clears the loading flag together.
      state.project_search_query = initialState.project_search_query;
    },
    get_selected_filters(state, action: PayloadAction<Record<string, unknown>>) {
      // Replaces the whole record instead of merging, so a caller changing one filter must pass
      // the others along.
      state.project_filter_data.data = action.payload;
    },
    reset_project_filters(state) {
      state.project_filter_data = initialState.project_filter_data;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(revertAll, () => initialState)
      // Suggestions keep no error: a failure only ends the loading.
      .addCase(projectSearchAutoCompletion.pending, (state) => {
        state.project_search_query.is_loading = true;
      })
      .addCase(projectSearchAutoCompletion.fulfilled, (state, action) => {
        state.project_search_query.is_loading = false;
        // A payload that is not an object counts as an empty reply: loading ends and the earlier
        // suggestions stay.
        const reply = action.payload && typeof action.payload === 'object' ? action.payload : {};
        for (const [key, answer] of Object.entries(reply)) {
          const category = state.project_search_query.data.find((c) => c.key === key);
          // Only the first element of an answer is read. Unknown keys and answers that are not
          // arrays are skipped, while an empty array clears the category to an empty list.
          if (category && Array.isArray(answer)) category.data = suggestionsOf(answer[0]);
        }
      })
      .addCase(projectSearchAutoCompletion.rejected, (state) => {
        state.project_search_query.is_loading = false;
      });
    followFetch(builder, getProjects, (state, body) => {
      // Only a body with a results array is rebuilt, keeping its other fields; any other body is
      // stored as it came, which is why onlyProjects checks the shape again.
      state.project =
        body && typeof body === 'object' && Array.isArray(body.results)
          ? { ...body, results: recordsOf<ProjectRecord>(body.results) }
          : body;
    });
  },
});

export const {
  select_unselect_search_params,
  clear_search_query,
  get_selected_filters,
  reset_project_filters,
} = projectsSlice.actions;
export default projectsSlice.reducer;

export const selectedProjects = (state: RootState) => state.projectSlice;
/**
 * Gives undefined both before the first reply, when project is still an empty array, and after a
 * reply without a results list. Otherwise it returns the stored array itself, so the reference
 * stays stable between unrelated updates.
 */
export const onlyProjects = (state: RootState): ProjectRecord[] | undefined => {
  const { project } = state.projectSlice;
  if (!project || typeof project !== 'object' || Array.isArray(project)) return undefined;
  return Array.isArray(project.results) ? project.results : undefined;
};
export const searchParams = (state: RootState) => state.projectSlice.project_search_query;
