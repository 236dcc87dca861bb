/** Stored key: the signed-in user's record; its token is kept in the secure storage. */
export const LOGGED_USER = 'loggedUser';

/** Stored key: the signed-in user's roles, kept apart from his record. */
export const ROLES_USER = 'rolesUser';

/**
 * Stored key: the token with which a driver registration under way signs its requests; kept in
 * the secure storage. The registration writes it, the request chain reads it.
 */
export const TOKEN_REGISTER = 'tokenRegister';
