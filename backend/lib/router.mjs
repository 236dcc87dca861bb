// A tiny path router: "/mobile/job-trail/:id/:action" patterns, most literal match wins.
import { HttpError } from './http.mjs';

const REPLY = Symbol('reply');

/** An answer with a status other than 200. */
export function reply(status, body) {
  return { [REPLY]: true, status, body };
}

export function isReply(value) {
  return value !== null && typeof value === 'object' && value[REPLY] === true;
}

function segments(path) {
  return path.split('/').filter((part) => part !== '');
}

function decodePiece(piece) {
  try {
    return decodeURIComponent(piece);
  } catch {
    throw new HttpError(400, 'invalid_path', `Malformed path piece ${piece}`);
  }
}

/**
 * Routes are `{ method, path, auth?, handler }`. `auth` is "open" (anyone), "user" (a sign-in
 * token) or "registration" (a sign-in token or the token of a registration in progress); routes
 * under "/open" default to "open", all others to "user".
 */
export function createRouter(routes) {
  const compiled = routes.map((route) => {
    const parts = segments(route.path);
    return {
      ...route,
      parts,
      literals: parts.filter((part) => !part.startsWith(':')).length,
      auth: route.auth ?? (route.path.startsWith('/open') ? 'open' : 'user'),
    };
  });

  return function match(method, path) {
    const wanted = segments(path);
    let best = null;
    let pathKnown = false;
    for (const route of compiled) {
      if (route.parts.length !== wanted.length) continue;
      const params = {};
      const fits = route.parts.every((part, index) => {
        if (part.startsWith(':')) {
          params[part.slice(1)] = decodePiece(wanted[index]);
          return true;
        }
        return part === wanted[index];
      });
      if (!fits) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      if (!best || route.literals > best.route.literals) best = { route, params };
    }
    if (best) return best;
    if (pathKnown) throw new HttpError(405, 'method_not_allowed', `${method} is not allowed on ${path}`);
    return null;
  };
}
