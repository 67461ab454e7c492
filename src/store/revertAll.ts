import { createAction } from '@reduxjs/toolkit';

/** Logout's reset: every slice but the FAQ one returns to its initial state. */
export const revertAll = createAction('app/revertAll');
