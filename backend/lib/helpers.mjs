// Checks that route handlers share: who is asking, and whether the body has the expected form.
import { HttpError } from './http.mjs';

/** The signed-in driver record (the user account's `owner`). */
export function driverOf(ctx) {
  if (ctx.session?.kind !== 'user') throw new HttpError(401, 'unauthorized', 'Sign-in required');
  return ctx.session.account.owner;
}

export function requireRole(ctx, authority) {
  const roles = ctx.session?.account?.roles ?? [];
  if (!roles.some((role) => role.authority === authority)) {
    throw new HttpError(403, 'forbidden', `The role ${authority} is required`);
  }
}

export function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function requireRecord(body, code = 'invalid_body') {
  if (!isRecord(body)) throw new HttpError(400, code, 'A JSON object body is required');
  return body;
}

export function requireList(body, code = 'invalid_body') {
  if (!Array.isArray(body)) throw new HttpError(400, code, 'A JSON list body is required');
  return body;
}

export function requireText(value, code, message) {
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, code, message);
  return value;
}

/** A whole number from a path piece; anything else is a 400. */
export function idParam(text, name = 'id') {
  if (!/^\d+$/.test(text ?? '')) throw new HttpError(400, 'invalid_path', `${name} must be a whole number`);
  return Number(text);
}

/** An odometer reading from a path piece: a number of at least 0. */
export function odometerParam(text) {
  const value = Number(text);
  if (text === '' || !Number.isFinite(value) || value < 0) {
    throw new HttpError(400, 'invalid_odometer', 'The odometer reading must be a number of at least 0');
  }
  return value;
}

/** A list of photo records (`uri`) that the bucket holds, every one of them; anything else is a 400. */
export function requireUploaded(state, documents, what) {
  if (!Array.isArray(documents)) throw new HttpError(400, 'invalid_registration', `${what} must be a list`);
  if (documents.some((document) => !isRecord(document) || !state.bucketObjects.has(document.uri))) {
    throw new HttpError(400, 'document_not_uploaded', `Every one of ${what} must name a photo in the bucket`);
  }
  return documents;
}

export function notFound(what) {
  return new HttpError(404, 'not_found', `${what} not found`);
}

/** Digits only; a CPF sent as a number lost its leading zeros, which are put back. */
export function cpfDigits(value) {
  const digits = String(value ?? '').replace(/\D/g, '');
  return digits === '' ? '' : digits.padStart(11, '0');
}

/** A record may name only photos that the bucket holds: anything else is refused with a 400. */
export function requireStoredObjects(state, names) {
  const missing = names.filter((name) => !state.bucketObjects.has(name));
  if (missing.length) throw new HttpError(400, 'object_not_stored', `Not in the bucket: ${missing.join(', ')}`);
}

/**
 * The `documents` of a delivery or an incident: a list of `{ uri }` records, each naming an
 * object that was uploaded to the bucket. A name that was never uploaded would point at nothing.
 */
export function uploadedDocuments(state, documents) {
  if (documents === undefined || documents === null) return [];
  if (!Array.isArray(documents) || !documents.every(isRecord)) {
    throw new HttpError(400, 'invalid_documents', 'documents must be a list of records with uri');
  }
  const missing = documents.filter((doc) => typeof doc.uri !== 'string' || !state.bucketObjects.has(doc.uri));
  if (missing.length > 0) {
    const names = missing.map((doc) => JSON.stringify(doc.uri ?? null)).join(', ');
    throw new HttpError(400, 'document_not_uploaded', `No photo was uploaded under ${names}`);
  }
  return documents;
}

/** A position `{ latitude, longitude }` from a body, or null when it carries none. */
export function positionOf(body) {
  return isRecord(body) && typeof body.latitude === 'number' && typeof body.longitude === 'number'
    ? { latitude: body.latitude, longitude: body.longitude }
    : null;
}

/** The delivery record `{ position, documents }` of a delivery body, its photos checked against the bucket. */
export function deliveryRecord(state, body) {
  if (body !== undefined && body !== null && !isRecord(body)) {
    throw new HttpError(400, 'invalid_delivery', 'The delivery must be a JSON object');
  }
  return { position: positionOf(body?.position), documents: uploadedDocuments(state, body?.documents) };
}
