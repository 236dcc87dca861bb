// The storage bucket stand-in: signed addresses handed out by "/mobile/signed-url", and the
// bucket server that takes a PUT of raw bytes at such an address and serves them back on GET.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { URLSearchParams } from 'node:url';
import { HttpError } from './http.mjs';

const EXPIRES_SECONDS = 900;

function amzDate(date) {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function parseAmzDate(text) {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text ?? '');
  if (!match) return NaN;
  const [, y, mo, d, h, mi, s] = match;
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

/** Signs addresses with a secret of this process, so an address is only good for its method and object. */
export function createSigner(secret = randomBytes(32)) {
  const signature = (method, key, date) =>
    createHmac('sha256', secret).update(`${method}\n${key}\n${date}\n${EXPIRES_SECONDS}`).digest('hex');

  return {
    url(bucketUrl, method, key, now = new Date()) {
      const date = amzDate(now);
      const query = new URLSearchParams({
        'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
        'X-Amz-Credential': `LOCALKEY/${date.slice(0, 8)}/sa-east-1/s3/aws4_request`,
        'X-Amz-Date': date,
        'X-Amz-Expires': String(EXPIRES_SECONDS),
        'X-Amz-SignedHeaders': 'host',
        'X-Amz-Signature': signature(method, key, date),
      });
      return `${bucketUrl}/${encodeURIComponent(key)}?${query}`;
    },

    /** Throws the bucket's refusal unless the query signs this method and object and has not expired. */
    verify(method, key, query, now = Date.now()) {
      const date = query.get('X-Amz-Date');
      const given = Buffer.from(query.get('X-Amz-Signature') ?? '', 'utf8');
      const expected = Buffer.from(signature(method, key, date ?? ''), 'utf8');
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
        throw new HttpError(403, 'signature_does_not_match', `The address is not signed for ${method} of this object`);
      }
      if (now > parseAmzDate(date) + EXPIRES_SECONDS * 1000) {
        throw new HttpError(403, 'request_expired', 'The signed address has expired');
      }
    },
  };
}

/**
 * Works one bucket request and answers `{ status, headers, bytes }` for the server to send;
 * `objects` maps object names to `{ contentType, bytes }`.
 */
export function handleBucketRequest({ method, url, body, contentType, objects, signer, bucketPath }) {
  const prefix = `${bucketPath}/`;
  if (!url.pathname.startsWith(prefix) || url.pathname.length === prefix.length) {
    throw new HttpError(404, 'no_such_bucket', `No bucket at ${url.pathname}`);
  }
  let key;
  try {
    key = decodeURIComponent(url.pathname.slice(prefix.length));
  } catch {
    throw new HttpError(400, 'invalid_key', 'Malformed object name');
  }

  if (method === 'PUT') {
    signer.verify('PUT', key, url.searchParams);
    objects.set(key, { contentType: contentType || 'application/octet-stream', bytes: body });
    return { status: 200, headers: { ETag: etag(body), 'Content-Length': 0 }, bytes: null };
  }
  if (method === 'GET' || method === 'HEAD') {
    signer.verify('GET', key, url.searchParams);
    const object = objects.get(key);
    if (!object) throw new HttpError(404, 'no_such_key', `No object named ${key}`);
    return {
      status: 200,
      headers: {
        'Content-Type': object.contentType,
        'Content-Length': object.bytes.length,
        ETag: etag(object.bytes),
        'Cache-Control': 'no-store',
      },
      bytes: method === 'HEAD' ? null : object.bytes,
    };
  }
  throw new HttpError(405, 'method_not_allowed', `${method} is not allowed on the bucket`);
}

function etag(bytes) {
  return `"${createHash('md5').update(bytes).digest('hex')}"`;
}
