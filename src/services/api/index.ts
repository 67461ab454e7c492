export { ApiError } from './ApiError';
export { getBaseUrl } from './baseUrl';
export {
  api,
  callDeleteApi,
  callGetApi,
  callPatchApi,
  callPostApi,
  callPutApi,
  getRequestHeader,
  type ApiResponse,
  type QueryParams,
  type ResultsPage,
} from './client';
export * as ENDPOINTS from './endpoints';
