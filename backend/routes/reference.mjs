// Reference lists (states, cities, trackers, checklists...), the address of a position, and signed URLs.
import { HttpError } from '../lib/http.mjs';
import { idParam, isRecord, notFound, requireRecord, requireStoredObjects } from '../lib/helpers.mjs';
import { reply } from '../lib/router.mjs';
import { nowIso } from '../lib/state.mjs';

/**
 * Cities are kept as one list per state; flat() joins those lists into the single list that
 * addressOf searches.
 */
function allCities(reference) {
  return Object.values(reference.cities).flat();
}

/** The address of a position: the nearest sample city, at the position asked for. */
function addressOf(ctx) {
  const latitude = Number(ctx.query.get('latitude'));
  const longitude = Number(ctx.query.get('longitude'));
  // The raw text is tested beside the number because Number(null) is 0: without that test an
  // absent key would pass as a position at zero degrees. The text "0" is truthy, so a real zero is
  // still accepted.
  if (
    !ctx.query.get('latitude') ||
    !ctx.query.get('longitude') ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude)
  ) {
    throw new HttpError(400, 'invalid_position', 'The query keys latitude and longitude must be numbers');
  }
  // The squared distance in degrees is enough here, since it only ranks the cities and a square
  // root would not change their order. A city 3 degrees off in latitude and 4 in longitude scores
  // 25 and loses to one 2 degrees off in latitude alone, which scores 4.
  const distance = (city) => (city.latitude - latitude) ** 2 + (city.longitude - longitude) ** 2;
  // The strict comparison keeps the earlier city on a tie. reduce has no starting value, so the
  // reference data must hold at least one city, or it throws.
  const city = allCities(ctx.state.reference).reduce((best, candidate) =>
    distance(candidate) < distance(best) ? candidate : best,
  );
  // Apart from the position and the city, the fields are the same for every call. The city is the
  // reference record itself, so it must not be changed through this answer.
  return {
    id: null,
    name: null,
    street: 'Rua Principal',
    number: 'S/N',
    postal_code: '00000-000',
    complement: null,
    neighborhood: 'Centro',
    latitude,
    longitude,
    postal_box: null,
    city,
  };
}

/**
 * Serves both signed-url routes. One method applies to the whole batch, and a single bad entry
 * refuses all of it, as the answer is only returned once each entry has passed.
 */
function signedUrls(ctx) {
  const body = requireRecord(ctx.body, 'invalid_signed_url');
  if (body.method !== 'PUT' && body.method !== 'GET') {
    throw new HttpError(400, 'invalid_signed_url', 'method must be PUT or GET');
  }
  if (!Array.isArray(body.data)) throw new HttpError(400, 'invalid_signed_url', 'data must be a list');
  return body.data.map((entry) => {
    if (!isRecord(entry) || typeof entry.filename !== 'string' || entry.filename === '') {
      throw new HttpError(400, 'invalid_signed_url', 'Each entry of data needs a filename');
    }
    // The spread comes first so that method and url win over keys of the same name in the entry.
    // The entry's other keys go back as they came, in the order of the request.
    return { ...entry, method: body.method, url: ctx.signer.url(ctx.bucketUrl, body.method, entry.filename) };
  });
}

/** A question's `media`: the JSON text of a list of object names. */
function mediaNames(answer) {
  let names;
  try {
    names = JSON.parse(isRecord(answer) && typeof answer.media === 'string' ? answer.media : '');
  } catch {
    // A parse error becomes null instead of leaving the function, so broken JSON gets the same 400
    // as valid JSON of the wrong shape, such as {"a":1}.
    names = null;
  }
  // The text ["a.jpg","b.jpg"] gives two names and [] gives none, as every() holds for an empty
  // list; ["a.jpg",1] is refused.
  if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) {
    throw new HttpError(
      400,
      'invalid_checklist_response',
      'Each question needs media, the JSON text of a list of names',
    );
  }
  return names;
}

/**
 * Each check runs before an id is taken or anything is pushed, so a refused response leaves the
 * state as it was.
 */
function checklistResponse(ctx) {
  const body = requireRecord(ctx.body, 'invalid_checklist_response');
  const checklistId = isRecord(body.checklist) ? body.checklist.id : undefined;
  // A checklist is known when it has an entry here, even an empty list of questions. Property keys
  // are text, so the ids 3 and "3" find the same entry.
  if (!ctx.state.reference.checklist_questions[checklistId]) {
    throw new HttpError(400, 'invalid_checklist_response', 'checklist must name a known checklist by its id');
  }
  if (!isRecord(body.vehicle) || body.vehicle.id === undefined || !Array.isArray(body.questions)) {
    throw new HttpError(400, 'invalid_checklist_response', 'vehicle.id and questions are required');
  }
  // The names of all questions are joined into one list and checked in one call; mediaNames stops
  // at the first question whose media is malformed.
  requireStoredObjects(ctx.state, body.questions.flatMap(mediaNames));
  // id and created_at follow the spread so that values the client sent under those names are
  // overwritten.
  const response = { ...body, id: ctx.state.nextId(), created_at: nowIso() };
  ctx.state.checklistResponses.push(response);
  return reply(201, { id: response.id, created_at: response.created_at });
}

/**
 * A route without auth needs the session of a signed-in user, "registration" takes any known
 * token, and "open" takes none. A handler's plain value is sent with status 200; reply() sets
 * another status.
 */
export const referenceRoutes = [
  // Asked before a registration has its token (the wizard's first screen): open to anyone.
  {
    method: 'GET',
    path: '/mobile/tracker-company',
    auth: 'open',
    handler: (ctx) => ctx.state.reference.tracker_companies,
  },
  {
    method: 'GET',
    path: '/mobile/payment-method',
    auth: 'open',
    handler: (ctx) => ctx.state.reference.payment_methods,
  },
  { method: 'POST', path: '/mobile/signed-url', auth: 'registration', handler: signedUrls },
  { method: 'POST', path: '/mobile/signed-url/document', auth: 'registration', handler: signedUrls },
  { method: 'GET', path: '/user/state', handler: (ctx) => ctx.state.reference.states },
  { method: 'GET', path: '/user/region', handler: (ctx) => ctx.state.reference.regions },
  {
    method: 'GET',
    path: '/user/city/:state',
    // The state is looked up in lower case, so "SP" and "sp" are the same. An unknown state gives
    // an empty list, not a 404.
    handler: (ctx) => ctx.state.reference.cities[ctx.params.state.toLowerCase()] ?? [],
  },
  { method: 'GET', path: '/user/address', handler: addressOf },
  {
    method: 'GET',
    path: '/user/trailer/search',
    handler: (ctx) => {
      const plate = (ctx.query.get('plate') ?? '').toUpperCase();
      // Both sides are in upper case and the text may stand anywhere in the plate: "bc1" finds
      // "ABC1D23".
      return ctx.state.reference.trailers.filter((trailer) => trailer.plate.toUpperCase().includes(plate));
    },
  },
  {
    method: 'GET',
    path: '/user/checklist/trailer-type/:id',
    handler: (ctx) => ctx.state.reference.checklists[idParam(ctx.params.id)] ?? [],
  },
  {
    method: 'GET',
    path: '/user/checklist/:id/questions',
    handler: (ctx) => {
      const questions = ctx.state.reference.checklist_questions[idParam(ctx.params.id)];
      // Unlike the trailer-type route above, which answers an unknown id with an empty list, an
      // unknown checklist is a 404. A known one with no questions still answers its empty list.
      if (!questions) throw notFound(`Checklist ${ctx.params.id}`);
      return questions;
    },
  },
  { method: 'POST', path: '/user/checklist-response', handler: checklistResponse },
];
