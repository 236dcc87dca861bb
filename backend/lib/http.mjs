// Small HTTP helpers shared by the API server, the bucket and the control API.
import { TextDecoder } from 'node:util';

/** A refusal that the router turns into the back-end's error body: `{ status, error: [code], message, path }`. */
export class HttpError extends Error {
  constructor(status, code, message = code, body = undefined) {
    super(message);
    this.status = status;
    this.code = code;
    this.body = body;
  }
}

export const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'vesk-offline-sync-name',
  'vesk-offline-sync-content',
  'x-backend-fail',
  'x-backend-answer',
];

/** Any origin, any method, the app's own request headers; preflights never carry credentials. */
export function setCors(response) {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
  response.setHeader('Access-Control-Expose-Headers', 'ETag, Content-Length');
  response.setHeader('Access-Control-Max-Age', '600');
}

export function sendJson(response, status, body) {
  if (body === undefined) {
    response.writeHead(status);
    response.end();
    return;
  }
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

export function errorBody(status, code, message, path) {
  return { status, error: [code], message, path };
}

/** Reads the whole request body; refuses one above `limit` bytes with 413. */
export function readBody(request, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    request.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'payload_too_large', `Body larger than ${limit} bytes`));
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeUtf8(bytes) {
  try {
    return utf8.decode(bytes);
  } catch {
    return null;
  }
}

function isTextType(contentType) {
  return (
    contentType === '' ||
    contentType.startsWith('text/') ||
    contentType.includes('json') ||
    contentType.includes('x-www-form-urlencoded') ||
    contentType.includes('xml')
  );
}

/**
 * The body as the request log keeps it: parsed JSON when it is JSON, the text when it is text,
 * `{ bytes }` for anything binary (photos), null when there is none.
 */
export function describeBody(bytes, contentType = '') {
  if (bytes.length === 0) return null;
  const type = contentType.toLowerCase();
  if (!isTextType(type)) return { bytes: bytes.length };
  const text = decodeUtf8(bytes);
  if (text === null) return { bytes: bytes.length };
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Header values reach Node decoded as Latin-1, which is how a browser sends "Boletim diário"
 * (one byte per letter). A client that sent UTF-8 instead would show "diÃ¡rio": such a value is
 * read again as UTF-8 when its bytes form valid UTF-8.
 */
export function headerText(value) {
  if (!/[\u0080-\u00ff]/.test(value)) return value;
  return decodeUtf8(Buffer.from(value, 'latin1')) ?? value;
}

export function headerRecord(request) {
  const record = {};
  for (const [name, value] of Object.entries(request.headers)) {
    record[name] = headerText(Array.isArray(value) ? value.join(', ') : String(value));
  }
  return record;
}

/** Last value wins for a repeated query key, as the log's record of texts needs. */
export function queryRecord(searchParams) {
  return Object.fromEntries(searchParams.entries());
}
