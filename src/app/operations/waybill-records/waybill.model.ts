import { WaybillJobRequestRecord, WaybillRecord } from '../../core/domain/waybill.model';
import { Collect } from './collect';

/**
 * A waybill ("Romaneio") as `getAll` answers it: the firm's list of collects and deliveries for
 * one driver. The screens use the records as they arrive; any member may be missing.
 */
export interface Waybill extends WaybillRecord {
  collects?: Collect[];
}

/** A job request of a waybill: one delivery. */
export type WaybillDelivery = WaybillJobRequestRecord;

/** Two or more collects of one client, in the order of the waybill's list. */
export interface CollectGroup {
  /** The client's document, the group's key. */
  client_document: string;
  collects: Collect[];
  count: number;
}

/** Two or more deliveries of one destination, in the order of the waybill's list. */
export interface DeliveryGroup {
  /** The redispatcher's code, else the recipient's document. */
  destinationParam: string;
  requests: WaybillDelivery[];
  count: number;
}
