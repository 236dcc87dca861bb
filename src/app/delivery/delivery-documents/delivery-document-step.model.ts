import { JobRequest } from '../../core/domain/job-request';
import { JobRequestRecord } from '../../core/domain/job-records.model';
import { Position } from '../../core/domain/position.model';
import { isRecord, recordsOf } from '../../core/utils/is-record';
import { ProofDocument } from '../freight-action/freight-action.model';
import { RedispatchRecord } from '../job-trail-records/job-trail-record.model';
import { DeliveryBatchEntry, deliveryBatchEntry, JobRequestId } from '../job-request/job-request-trail.model';

/** A photo of a step's invoices: where the web view shows it, and its object name once uploaded. */
export interface InvoicePhoto {
  imagePatch: string;
  baseDocument?: ProofDocument;
}

/** What a step shows of its item. */
export interface DeliveryDocumentUiData {
  client?: string | null;
  senderCityState: string;
  recipientCityState: string;
  /** Redispatches: how many job requests the redispatch carries. */
  redispatchAmount?: number;
  /** Job requests: their invoice numbers, when they have any. */
  nfe?: string;
  /** Job requests: the bill of lading number. */
  nrpe?: number | string | null;
}

/** One item to deliver, with the proof that the driver gathers for it. */
export interface DeliveryDocumentStep {
  uploaded: boolean;
  uiData: DeliveryDocumentUiData;
  /** The ids of the job requests that the step's proof covers. */
  request: JobRequestId[];
  invoices: InvoicePhoto[];
}

/** A job request as the delivery steps read it: its sender and recipient carry city and state as texts. */
export interface DeliveryJobRequestItem extends JobRequestRecord {
  request_sender?: { name?: string | null; city?: unknown; state?: unknown } | null;
  request_recipient?: { city?: unknown; state?: unknown } | null;
}

export type DeliveryItem = DeliveryJobRequestItem | RedispatchRecord;

export function isRedispatchItem(item: unknown): item is RedispatchRecord {
  return isRecord(item) && 'item_requests' in item;
}

/** A city and its state as one text; a missing or empty part reads "NA". */
export function cityState(city: unknown, state: unknown): string {
  return `${textOrNA(city)} - ${textOrNA(state)}`;
}

function textOrNA(value: unknown): string {
  return (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : 'NA';
}

/** The steps of the items, in their order: a redispatch or a job request each; anything else is skipped. */
export function buildDeliveryDocumentSteps(items: readonly unknown[] | null | undefined): DeliveryDocumentStep[] {
  const steps: DeliveryDocumentStep[] = [];
  for (const item of Array.isArray(items) ? items : []) {
    if (isRedispatchItem(item)) steps.push(redispatchStep(item));
    else if (isRecord(item) && 'label' in item) steps.push(jobRequestStep(item as DeliveryJobRequestItem));
  }
  return steps;
}

function redispatchStep(redispatch: RedispatchRecord): DeliveryDocumentStep {
  const requests = recordsOf<JobRequestRecord>(redispatch.item_requests);
  return {
    uploaded: false,
    uiData: {
      client: redispatch.client_name,
      senderCityState: cityState(redispatch.origin?.city, redispatch.origin?.state),
      recipientCityState: cityState(redispatch.destination?.city, redispatch.destination?.state),
      redispatchAmount: requests.length,
    },
    request: idsOf(requests),
    invoices: [],
  };
}

function jobRequestStep(request: DeliveryJobRequestItem): DeliveryDocumentStep {
  const sender = request.request_sender;
  const recipient = request.request_recipient;
  const uiData: DeliveryDocumentUiData = {
    client: sender?.name,
    senderCityState: cityState(sender?.city, sender?.state),
    recipientCityState: cityState(recipient?.city, recipient?.state),
    nrpe: request.nro_conhecimento,
  };
  if (JobRequest.hasTextualInvoices(request)) uiData.nfe = JobRequest.getTextualInvoices(request);
  return { uploaded: false, uiData, request: idsOf([request]), invoices: [] };
}

function idsOf(requests: JobRequestRecord[]): JobRequestId[] {
  return requests.map((request) => request.id).filter((id): id is number => id !== undefined && id !== null);
}

/** A step may be passed once its photos are uploaded and it names the requests they prove. */
export function isStepComplete(step: DeliveryDocumentStep): boolean {
  return step.uploaded && step.request.length > 0;
}

/** One batch entry per step, in the steps' order, each with the uploaded photos of its step. */
export function deliveryBatchOf(
  steps: readonly DeliveryDocumentStep[],
  position: Position | undefined,
): DeliveryBatchEntry[] {
  return steps.map((step) => {
    const documents = step.invoices
      .map((photo) => photo.baseDocument)
      .filter((document): document is ProofDocument => document !== undefined);
    return deliveryBatchEntry(position === undefined ? { documents } : { position, documents }, step.request);
  });
}
