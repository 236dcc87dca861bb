import { isRecord } from '../utils/is-record';

/** An enumeration as the back-end sends it: the code in `id` and `label`. */
export interface EnumRecord {
  id: string;
  label?: string;
  css_class?: string;
  message?: string;
  [field: string]: unknown;
}

/** An enumeration read from an answer: a record as it comes, anything else none. */
export function readEnumRecord(value: unknown): EnumRecord | undefined {
  return isRecord(value) ? (value as EnumRecord) : undefined;
}

export interface RoleRecord {
  authority: string;
}

export interface DriverRecord {
  id: number;
  name?: string;
  cpf?: string;
  email?: string;
  cell_phone_number?: string;
  registry_state?: EnumRecord;
  [field: string]: unknown;
}

export interface UserAccount {
  roles?: RoleRecord[];
  owner?: DriverRecord;
  [field: string]: unknown;
}

/** The sign-in answer, kept as "loggedUser", plus the device fields that sign-in adds. */
export interface LoggedUser {
  token?: string;
  owner?: UserAccount;
  device_token?: string;
  device_token_id?: number | string;
  [field: string]: unknown;
}

export const Roles = {
  JOB_AVAILABILITY_POST: 'ROLE_JOB_AVAILABILITY_POST',
  JOB_MATCH_ACCEPTED_POST: 'ROLE_JOB_MATCH_ACCEPTED_POST',
  JOB_MATCH_REFUSAL_POST: 'ROLE_JOB_MATCH_REFUSAL_POST',
} as const;
