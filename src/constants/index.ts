export { ASYNC_KEYS } from './asyncKeys';
export { SCREENS } from './screens';
export { STRINGS } from './strings';
