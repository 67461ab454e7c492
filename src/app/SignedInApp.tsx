// The phone build is one bundle: the tab frame comes with it.
export { Tabnavigator as SignedInApp } from './navigation/Tabnavigator';
