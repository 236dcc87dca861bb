/** Kinds of push message, by their wire value in `notification_type`. */
export enum NotificationType {
  /**
   * These strings are compared exactly with the incoming data and also serve as channel ids, so
   * changing one affects both the handling of messages and the channels on the phone.
   */
  MATCH = 'match',
  UNMATCH = 'unmatch',
  STATUS = 'status',
  DOCUMENT_READY = 'document_ready',
  DOCUMENT_EXPIRED = 'document_expired',
  DOCUMENT_EXPIRING = 'document_expiring',
  PENDING_DELIVERY_DOCUMENT = 'pending_delivery_document',
  INCIDENT_FEEDBACK = 'incident_feedback',
  /**
   * The wire value has a single `l`; a message carrying 'waybill' would match no kind.
   */
  WAYBILL = 'waybil',
  WAYBILL_REQUEST = 'waybill_request',
  WAYBILL_COLLECT = 'waybill_collect',
  DAILY_BULLETIN = 'daily_bulletin',
  LOAD_WINDOW = 'load_window',
}

/**
 * Fits `PushChannel` in the push port, so an entry can be passed to `createChannel` as it stands.
 * The literal types rule out a channel with another importance or with vibration or lights off.
 */
export interface NotificationChannel {
  id: NotificationType;
  name: string;
  importance: 4;
  vibration: true;
  lights: true;
}

/**
 * Android keeps a channel's importance and vibration from its first creation; creating it again
 * under the same id can change the name but not those settings.
 */
const channel = (id: NotificationType, name: string): NotificationChannel => ({
  id,
  name,
  importance: 4,
  vibration: true,
  lights: true,
});

/** One Android notification channel per kind, created in this order. */
export const NotificationChannels: readonly NotificationChannel[] = [
  channel(NotificationType.MATCH, 'Novo Match'),
  channel(NotificationType.UNMATCH, 'Match Desfeito'),
  channel(NotificationType.STATUS, 'Documentação do motorista: Atualização no status da documentação do motorista'),
  channel(NotificationType.DOCUMENT_READY, 'Documentação do motorista: Pronta'),
  channel(NotificationType.DOCUMENT_EXPIRED, 'Documentação do motorista: Documento expirado'),
  channel(NotificationType.DOCUMENT_EXPIRING, 'Documentação do motorista: Documento expirando'),
  channel(NotificationType.PENDING_DELIVERY_DOCUMENT, 'Documentação da entrega: Documento faltando'),
  channel(NotificationType.INCIDENT_FEEDBACK, 'Incidente: Feedback'),
  channel(NotificationType.WAYBILL, 'Romaneio: Novo Romaneio'),
  channel(NotificationType.WAYBILL_REQUEST, 'Romaneio: Nova entrega'),
  channel(NotificationType.WAYBILL_COLLECT, 'Romaneio: Nova coleta'),
  channel(NotificationType.DAILY_BULLETIN, 'Boletim Diário: Novo boletim'),
  channel(NotificationType.LOAD_WINDOW, 'Boletim Diário: Nova janela de carregamento'),
];
