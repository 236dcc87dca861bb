// The "/open" group, no sign-in needed: sign-in, CPF check, password reset, registration, carrier recommendation.
import { randomUUID } from 'node:crypto';
import { HttpError } from '../lib/http.mjs';
import { cpfDigits, isRecord, notFound, requireRecord, requireText, requireUploaded } from '../lib/helpers.mjs';
import { reply } from '../lib/router.mjs';
import { newToken, nowIso } from '../lib/state.mjs';

/** The part of the phone number that the reset shows; the driver types the last four digits. */
const HIDDEN_DIGITS = 4;

function signIn(ctx) {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const entry = ctx.state.accounts.find(
    (candidate) => candidate.login.username === body.username && candidate.login.password === body.password,
  );
  if (!entry) throw new HttpError(401, 'bad_credentials', 'Bad credentials');
  const token = newToken();
  ctx.state.tokens.set(token, { kind: 'user', account: entry.account });
  return { token, owner: entry.account };
}

function accountByCpf(state, cpf) {
  return state.accounts.find((entry) => cpfDigits(entry.account.owner.cpf) === cpf);
}

/**
 * The CPF of a password reset, looked up as the back-end does: by its 11 digits as sent. A CPF
 * that lost its leading zeros on the way is somebody else's, or nobody's.
 */
function resetCpf(value) {
  const digits = String(value ?? '').replace(/\D/g, '');
  return digits.length === 11 ? digits : null;
}

function isRegistered(ctx) {
  const typed = ctx.query.get('cpf');
  if (!typed) throw new HttpError(400, 'cpf_required', 'The query key cpf is required');
  const cpf = resetCpf(typed);
  if (!cpf) return { registered: false };
  const phone = accountByCpf(ctx.state, cpf)?.account.owner.cell_phone_number;
  if (phone) return { registered: true, cpf, cell_phone_number: phone.slice(0, -HIDDEN_DIGITS) };
  const registration = ctx.state.registrations.find((candidate) => cpfDigits(candidate.user.cpf) === cpf);
  if (registration) return { registered: true, cpf, cell_phone_number: null };
  return { registered: false };
}

/** Answers "ok", or a code when the phone does not match the driver's; a missing password is refused. */
function resetPassword(ctx) {
  const body = requireRecord(ctx.body);
  if (typeof body.password !== 'string' || body.password === '' || body.password !== body.confirm_password) {
    throw new HttpError(400, 'invalid_password', 'password and confirm_password must be equal and not empty');
  }
  const cpf = resetCpf(body.cpf);
  const entry = cpf && accountByCpf(ctx.state, cpf);
  const typedPhone = String(body.cell_phone_number ?? '').replace(/\D/g, '');
  if (!entry || typedPhone === '' || typedPhone !== entry.account.owner.cell_phone_number) return 'invalid_phone';
  entry.login.password = body.password;
  return 'ok';
}

const CPF_DIGITS = /^\d{11}$/;
const PHONE_DIGITS = /^\d{10,11}$/;
const MASKED_CPF = /^\d{3}\.\d{3}\.\d{3}-\d{2}$/;
const MASKED_PHONE = /^\(\d{2}\) \d{4,5}-\d{4}$/;

/**
 * The driver record of a registration as the app must send it: the start carries CPF and phone
 * as typed, with their masks (or as digits); the driver's data sent at the end carries their
 * digits alone. The password typed twice alike, no payment data, and no photo that the bucket
 * does not hold.
 */
function requireRegistrationUser(ctx, { masked = false } = {}) {
  const user = requireRecord(ctx.body, 'invalid_registration');
  const invalid = (code, message) => new HttpError(400, code, message);
  const form = (pattern, maskedPattern) => (text) =>
    typeof text === 'string' && (pattern.test(text) || (masked && maskedPattern.test(text)));
  if (!form(CPF_DIGITS, MASKED_CPF)(user.cpf)) {
    throw invalid('invalid_cpf', masked ? 'cpf must be 000.000.000-00 or 11 digits' : 'cpf must be its 11 digits');
  }
  if (!form(PHONE_DIGITS, MASKED_PHONE)(user.cellphone)) {
    throw invalid(
      'invalid_cellphone',
      masked ? 'cellphone must be (00) 00000-0000, (00) 0000-0000 or its digits' : 'cellphone must be 10 or 11 digits',
    );
  }
  requireText(user.name, 'invalid_registration', 'name is required');
  requireText(user.email, 'invalid_registration', 'email is required');
  if (typeof user.password !== 'string' || user.password === '' || user.password !== user.confirm_password) {
    throw invalid('invalid_password', 'password and confirm_password must be equal and not empty');
  }
  if ('payment_method' in user || 'card_number' in user) {
    throw invalid('invalid_registration', 'The driver record carries no payment data');
  }
  requireUploaded(ctx.state, user.documents ?? [], 'documents');
  return user;
}

function startRegistration(ctx) {
  const user = requireRegistrationUser(ctx, { masked: true });
  const cpf = cpfDigits(user.cpf);
  if (cpf && accountByCpf(ctx.state, cpf)) {
    throw new HttpError(400, 'cpf_already_registered', 'A driver with this CPF is registered already');
  }
  const registration = { reference: randomUUID(), user, status: 'DRAFT', vehicles: [], created_at: nowIso() };
  const token = newToken();
  ctx.state.registrations.push(registration);
  ctx.state.tokens.set(token, { kind: 'registration', registration });
  const expires = new Date(Date.now() + 24 * 3600 * 1000).toISOString();
  return reply(201, { reference: registration.reference, token: { token, expires_at: expires } });
}

function registrationOf(ctx) {
  const registration = ctx.state.registrations.find((candidate) => candidate.reference === ctx.params.reference);
  if (!registration) throw notFound(`Registration ${ctx.params.reference}`);
  return registration;
}

const registrationAnswer = (registration) => ({
  reference: registration.reference,
  status: registration.status,
  vehicles: registration.vehicles.length,
});

export const openRoutes = [
  { method: 'POST', path: '/open/auth', handler: signIn },
  { method: 'GET', path: '/open/driver/is-registered', handler: isRegistered },
  { method: 'GET', path: '/open/driver/is-registered-lead', handler: isRegistered },
  { method: 'POST', path: '/open/driver/reset-password', handler: resetPassword },
  { method: 'POST', path: '/open/driver/spot', handler: startRegistration },
  {
    method: 'PUT',
    path: '/open/driver/spot/:reference',
    handler: (ctx) => {
      const registration = registrationOf(ctx);
      registration.user = requireRegistrationUser(ctx);
      registration.updated_at = nowIso();
      return registrationAnswer(registration);
    },
  },
  {
    method: 'PUT',
    path: '/open/driver/spot/:reference/analyze',
    handler: (ctx) => {
      const registration = registrationOf(ctx);
      // A registration goes to analysis with its vehicles, never before them.
      if (registration.vehicles.length === 0) {
        throw new HttpError(400, 'no_vehicles', 'The registration has no vehicles to analyse');
      }
      registration.status = 'ANALYZING';
      registration.updated_at = nowIso();
      return registrationAnswer(registration);
    },
  },
  {
    method: 'POST',
    path: '/open/indicate-carrier',
    handler: (ctx) => {
      const recommendation = { ...requireRecord(ctx.body), id: ctx.state.nextId(), created_at: nowIso() };
      ctx.state.carrierRecommendations.push(recommendation);
      return reply(201, recommendation);
    },
  },
];
