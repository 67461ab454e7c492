export {
  clearAsync,
  getAccessToken,
  getAsync,
  setAccessToken,
  setAsync,
} from '../services/storage';
export { createFormData, type PickedImage } from './formData';
export { debounce } from './debounce';
export { gotoDialor, openDialor, openMail, openWebPage } from './device';
export { idsExtractor, labelKeyInserter } from './lists';
export { shown } from './text';
