import { setupServer } from 'msw/native';

export const API = 'https://api.test/';

/** The HTTP boundary of every test; each test adds the handlers it needs. */
export const server = setupServer();
