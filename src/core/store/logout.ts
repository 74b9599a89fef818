import { createAction } from '@reduxjs/toolkit';

/** Signs the student out: the sign-out sequence runs, then five slices return to their start. */
export const logout = createAction('logout');

export type LogoutAction = ReturnType<typeof logout>;
