// Incidents ("Ocorrências") and the messages of their chat.
import { HttpError } from '../lib/http.mjs';
import { driverOf, idParam, isRecord, notFound, requireRecord, uploadedDocuments } from '../lib/helpers.mjs';
import { reply } from '../lib/router.mjs';
import { nowIso } from '../lib/state.mjs';

const PAGE_SIZE = 20;

function ownIncident(ctx) {
  const id = idParam(ctx.params.id);
  // The driver is part of the search, so somebody else's incident is answered like an unknown id.
  // The result is the stored record, which `insertMessage` adds to.
  const incident = ctx.state.incidents.find(
    (candidate) => candidate.id === id && candidate.driver_id === driverOf(ctx).id,
  );
  if (!incident) throw notFound(`Incident ${id}`);
  return incident;
}

function withoutMessages(incident) {
  // Deletes from a copy, because the stored incident must keep its messages.
  const fields = { ...incident };
  delete fields.messages;
  return fields;
}

function postIncident(ctx) {
  const body = requireRecord(ctx.body);
  const reasonId = isRecord(body.reason) ? body.reason.id : undefined;
  const reason = ctx.state.reference.incident_reasons.find((candidate) => candidate.id === reasonId);
  if (!reason) throw new HttpError(400, 'invalid_reason', 'reason must name a known incident reason by its id');
  const documents = uploadedDocuments(ctx.state, body.documents);
  // The body is spread first so that the fields below win: a sent `id`, `driver_id` or
  // `incident_status` has no effect, and `reason` becomes the full reference record instead of
  // what was sent.
  const incident = {
    ...body,
    id: ctx.state.nextId(),
    driver_id: driverOf(ctx).id,
    incident_status: 'INIT',
    reason,
    remark: typeof body.remark === 'string' ? body.remark : '',
    documents,
    created_at: nowIso(),
    messages: [],
  };
  ctx.state.incidents.push(incident);
  return reply(201, withoutMessages(incident));
}

function incidentPage(ctx) {
  // Only the direction is read from `sort`: a value ending in ",asc" puts the oldest first, and
  // anything else, a missing key included, the newest.
  const ascending = /,asc$/i.test(ctx.query.get('sort') ?? '');
  // Sorting acts on the list made by `filter`, so `state.incidents` keeps its order.
  const content = ctx.state.incidents
    .filter((incident) => incident.driver_id === driverOf(ctx).id)
    .sort((a, b) => (ascending ? 1 : -1) * (Date.parse(a.created_at) - Date.parse(b.created_at)))
    .slice(0, PAGE_SIZE)
    .map(withoutMessages);
  // Counted apart from `content`, which is cut at the page size. With 45 incidents the answer
  // holds 20, `total_pages` is 3 and `last` is false.
  const total = ctx.state.incidents.filter((incident) => incident.driver_id === driverOf(ctx).id).length;
  return {
    content,
    pageable: { page_number: 0, page_size: PAGE_SIZE, offset: 0, paged: true, unpaged: false },
    total_elements: total,
    total_pages: Math.ceil(total / PAGE_SIZE),
    last: total <= PAGE_SIZE,
    first: true,
    size: PAGE_SIZE,
    number: 0,
    number_of_elements: content.length,
    empty: content.length === 0,
    sort: { sorted: true, unsorted: false, empty: false },
  };
}

function insertMessage(ctx) {
  const incident = ownIncident(ctx);
  const senderType = ctx.query.get('senderType') ?? 'DRIVER';
  if (senderType !== 'DRIVER' && senderType !== 'WEB') {
    throw new HttpError(400, 'invalid_sender_type', 'senderType must be DRIVER or WEB');
  }
  const media = isRecord(ctx.body) ? ctx.body.media : undefined;
  if (media !== undefined && media !== null && typeof media !== 'string') {
    throw new HttpError(400, 'invalid_media', 'media must be the JSON text of a list');
  }
  // A driver's photo is named by its object in the bucket: a name the bucket lacks (or a local
  // address of the phone) would show nothing to anybody.
  const missing = mediaNames(media).filter((name) => !ctx.state.bucketObjects.has(name));
  // Only drivers are held to uploaded photos, but `mediaNames` has already run for both senders,
  // so malformed media is refused from WEB too.
  if (senderType === 'DRIVER' && missing.length > 0) {
    throw new HttpError(400, 'media_not_uploaded', `Every photo must be uploaded first: ${missing.join(', ')}`);
  }
  const senderId = ctx.query.get('senderId');
  // A `senderId` of digits becomes a number, "42" giving 42; other text and a missing key (null)
  // stay as they are. `media` is stored as the JSON text received, not as the parsed list.
  const message = {
    id: ctx.state.nextId(),
    sender_type: senderType,
    senderId: senderId !== null && /^\d+$/.test(senderId) ? Number(senderId) : senderId,
    message_content: ctx.query.get('messageContent') ?? '',
    media: media ?? '[]',
    created_at: nowIso(),
  };
  incident.messages.push(message);
  return message;
}

/**
 * Missing media counts as no photos. Text that does not parse, or parses to something other than a
 * list of texts, gets a 400 before the message is stored.
 */
function mediaNames(media) {
  if (media === undefined || media === null) return [];
  let list;
  try {
    list = JSON.parse(media);
  } catch {
    throw new HttpError(400, 'invalid_media', 'media must be the JSON text of a list');
  }
  if (!Array.isArray(list) || list.some((name) => typeof name !== 'string')) {
    throw new HttpError(400, 'invalid_media', 'media must be the JSON text of a list of object names');
  }
  return list;
}

export const incidentRoutes = [
  { method: 'GET', path: '/mobile/incident-reason', handler: (ctx) => ctx.state.reference.incident_reasons },
  { method: 'POST', path: '/mobile/incident', handler: postIncident },
  { method: 'GET', path: '/mobile/incident/page', handler: incidentPage },
  { method: 'GET', path: '/mobile/incident/:id/messages', handler: (ctx) => ownIncident(ctx).messages },
  { method: 'PUT', path: '/mobile/incident/:id/insert-message', handler: insertMessage },
];
