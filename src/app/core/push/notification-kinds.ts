/*
 * Sorts push messages by the `notification_type` in their data: one list names the kinds that need
 * a refresh first, and the small classes each hold a test for a single kind.
 */
import { NotificationType } from './notification-type';

/** Kinds after which the match and availability state is refreshed before anything else. */
export const availabilityRefreshTypes: readonly NotificationType[] = [
  NotificationType.MATCH,
  NotificationType.UNMATCH,
  NotificationType.STATUS,
  NotificationType.DOCUMENT_READY,
  NotificationType.INCIDENT_FEEDBACK,
  NotificationType.PENDING_DELIVERY_DOCUMENT,
  NotificationType.DOCUMENT_EXPIRED,
  NotificationType.DOCUMENT_EXPIRING,
];

/**
 * Takes unknown data, so null, a plain string or a record without the field answers false instead
 * of throwing. The comparison is exact: 'waybill_collect' does not pass the test for 'waybil'.
 */
const isKind = (kind: NotificationType) => (data: unknown) =>
  typeof data === 'object' && data !== null && (data as { notification_type?: unknown }).notification_type === kind;

export class WaybillNotification {
  static readonly isType = isKind(NotificationType.WAYBILL);
}

export class WaybillCollectNotification {
  static readonly isType = isKind(NotificationType.WAYBILL_COLLECT);
}

export class WaybillRequestNotification {
  static readonly isType = isKind(NotificationType.WAYBILL_REQUEST);
}

export class DailyBulletinNotification {
  static readonly isType = isKind(NotificationType.DAILY_BULLETIN);
}

export class LoadWindowNotification {
  static readonly isType = isKind(NotificationType.LOAD_WINDOW);
}
