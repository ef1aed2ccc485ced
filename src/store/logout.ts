import type { LogoutAction } from './types/actions';

/**
 * The reset action: every slice, `sync` included, starts again from its initial record. It is not
 * one of the catalogue's constants and no slice has a handler for it.
 */
export const LOGOUT_USER = 'LOGOUT_USER';

export const logoutUser = (): LogoutAction => ({ type: LOGOUT_USER });
