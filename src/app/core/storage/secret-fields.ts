import { LOGGED_USER, TOKEN_REGISTER } from '../auth/sign-in-keys';

/**
 * A stored value that never reaches the plain storage: it lives in the secure storage under
 * `entry`. With a `field`, the secret is that member of the stored record and the rest of the
 * record stays plain; without one the whole value is the secret, and the plain key only marks
 * that there is one.
 */
export interface SecretField {
  key: string;
  field?: string;
  entry: string;
}

/** Every secret the app stores. The entry names are what phones already hold: never rename them. */
export const SECRET_FIELDS: readonly SecretField[] = [
  { key: LOGGED_USER, field: 'token', entry: 'loggedUser.token' },
  { key: TOKEN_REGISTER, entry: 'tokenRegister' },
];
