import { Utils } from '../../core/utils/utils';

/**
 * The reset form as the dialog fills it: the CPF and the phone completion as the digits typed
 * (a number would drop a CPF's leading zeros), then the lookup's answer merged in.
 */
export interface PasswordResetForm {
  cpf?: string;
  /** From the lookup: false or 0 without an account, true or 1 with one. */
  registered?: unknown;
  /** The lookup's beginning of the phone number; just before the reset, the whole number. */
  cell_phone_number?: unknown;
  /** The answered beginning of the phone number, shown in front of the completion. */
  temp_phone?: string;
  confirm_number?: string;
  password?: string;
  confirm_password?: string;
  [field: string]: unknown;
}

export const CPF_DIGITS = 11;

export const RESET_TEXTS = {
  cpfIncomplete: 'Informe os 11 dígitos do CPF.',
  passwordMissing: 'Informe a nova senha.',
  passwordsDiffer: 'A senha e sua confirmação estão diferentes.',
  done: 'Senha alterada com sucesso, agora só logar novamente',
  wrongPhone: 'Telefone informado está incorreto.',
} as const;

/** The CPF's digits, without whatever else was typed around them. */
export function cpfOf(form: PasswordResetForm): string {
  return Utils.remove_mask_number(form.cpf);
}

/** The lookup's query: the CPF alone, as its 11 digits. */
export function lookupQuery(form: PasswordResetForm): { cpf: string } | null {
  const cpf = cpfOf(form);
  return cpf.length === CPF_DIGITS ? { cpf } : null;
}

/** What keeps the reset from being sent, as the toast that says so; null when it may go. */
export function resetRefusal(form: PasswordResetForm): string | null {
  if (!lookupQuery(form)) return RESET_TEXTS.cpfIncomplete;
  if (Utils.is_field_empty(form.password)) return RESET_TEXTS.passwordMissing;
  if (form.password !== form.confirm_password) return RESET_TEXTS.passwordsDiffer;
  return null;
}

/** The reset's body: the whole form, the CPF as its digits and the phone number made whole. */
export function resetBody(form: PasswordResetForm): PasswordResetForm {
  return {
    ...form,
    cpf: cpfOf(form),
    cell_phone_number: (form.temp_phone ?? '') + Utils.remove_mask_number(form.confirm_number),
  };
}

export function isRegisteredAnswer(registered: unknown): boolean {
  return registered === true || registered === 1;
}

export function isUnregisteredAnswer(registered: unknown): boolean {
  return registered === false || registered === 0;
}
