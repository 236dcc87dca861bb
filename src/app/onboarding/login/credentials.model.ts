/** The sign-in form, sent as it was typed. */
export interface Credentials {
  username: string;
  password: string;
}
