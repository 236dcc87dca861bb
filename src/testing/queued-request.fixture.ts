import { PHOTOS_ON_PHONE_HEADER, QueuedRequest } from '../app/core/offline-sync/offline-sync.model';
import { FreightIncident } from '../app/core/api-clients/incident/incident.service';

/** A local photo address as the web view loads it. */
export const LOCAL_PHOTO_1 = 'http://localhost/_capacitor_file_/data/user/0/cache/IMG_0001.jpg';
export const LOCAL_PHOTO_2 = 'http://localhost/_capacitor_file_/data/user/0/cache/IMG_0002.jpg';

/** A queued freight action: the driver's "Coletar" on trail 7. */
export function queuedRequest(overrides: Partial<QueuedRequest> = {}): QueuedRequest {
  return {
    url: '/api/user/job-trail/v2/7/start-load',
    method: 'POST',
    body: { latitude: -23.5, longitude: -46.6 },
    headers: { 'vesk-offline-sync-name': ['Frete: Coletar'] },
    id: 'record-start-load',
    ...overrides,
  };
}

/** A freight incident whose two photos are still on the phone. */
export function freightIncident(overrides: Partial<FreightIncident> = {}): FreightIncident {
  return {
    reason: { id: 3, name: 'Avaria na carga', type: 'LOAD' },
    remark: 'Caixa amassada',
    documents: [
      { uri: null, url: LOCAL_PHOTO_1 },
      { uri: null, url: LOCAL_PHOTO_2 },
    ],
    trail: { id: 7 },
    requests: [{ id: 70 }],
    ...overrides,
  };
}

/** That incident as the offline queue keeps it. */
export function queuedIncident(
  incident: FreightIncident = freightIncident(),
  overrides: Partial<QueuedRequest> = {},
): QueuedRequest {
  return queuedRequest({
    url: '/api/mobile/incident',
    body: incident,
    headers: {},
    id: 'record-incident',
    ...overrides,
  });
}

/** A chat message queued unsent: it names two photos, the second still on the phone at LOCAL_PHOTO_2. */
export function queuedChatMessage(overrides: Partial<QueuedRequest> = {}): QueuedRequest {
  return queuedRequest({
    url: '/api/mobile/incident/81/insert-message?senderType=DRIVER&senderId=42&messageContent=Segue%20a%20foto',
    method: 'PUT',
    body: { media: '["ChatMedia@p1@42.jpeg","ChatMedia@p2@42.jpeg"]' },
    headers: {
      [PHOTOS_ON_PHONE_HEADER]: [JSON.stringify({ uri: 'ChatMedia@p2@42.jpeg', url: LOCAL_PHOTO_2 })],
    },
    id: 'record-chat-photos',
    ...overrides,
  });
}
