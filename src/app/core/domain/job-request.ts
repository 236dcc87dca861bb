import { JobRequestRecord as R, RouteRecord, TrailEventRecord } from './job-records.model';

/** The constructor's values, in the order of `JobRequest.SerializeArgs`. */
export type JobRequestArgs = ConstructorParameters<typeof JobRequest>;

/** A job request: one shipment of a trail, with its parties, addresses, dates and invoices. */
export class JobRequest implements R {
  [field: string]: unknown;

  constructor(
    public id: R['id'],
    public oid: R['oid'],
    public integration_code: R['integration_code'],
    public nro_conhecimento: R['nro_conhecimento'],
    public created_at: R['created_at'],
    public created_at_origin: R['created_at_origin'],
    public trail: R['trail'],
    public event_status: R['event_status'],
    public previous_state: R['previous_state'],
    public state: R['state'],
    public author: R['author'],
    public recipient_withdraw: R['recipient_withdraw'],
    public dispatch_at_transfer_center: R['dispatch_at_transfer_center'],
    public send_progress_emails: R['send_progress_emails'],
    public required_documents: R['required_documents'],
    public target_email: R['target_email'],
    public customer: R['customer'],
    public sender: R['sender'],
    public origin: R['origin'],
    public recipient: R['recipient'],
    public destination: R['destination'],
    public consignee: R['consignee'],
    public consignee_address: R['consignee_address'],
    public load_description: R['load_description'],
    public load_value: R['load_value'],
    public obs: R['obs'],
    public load_weight: R['load_weight'],
    public size: R['size'],
    public collect_date: R['collect_date'],
    public delivery_date: R['delivery_date'],
    public remark: R['remark'],
    public code: R['code'],
    public supplier: R['supplier'],
    public load_volume: R['load_volume'],
    public type: R['type'],
    public hash: R['hash'],
    public routes: R['routes'],
    public trails: R['trails'],
    public incidents: R['incidents'],
    public invoices: R['invoices'],
    public source: R['source'],
    public timestamp: R['timestamp'],
    public payment_method: R['payment_method'],
    public label: R['label'],
    public vehicle_plate: R['vehicle_plate'],
    public finished_km: R['finished_km'],
    public waybill_state: R['waybill_state'],
  ) {}

  static EventIsJobRequest(event: TrailEventRecord | null | undefined): event is R {
    return event?.label === 'job-request';
  }

  /** A record with all four of `customer`, `sender`, `origin` and `destination`, whatever they hold. */
  static isJobRequest(record: unknown): record is R {
    return (
      typeof record === 'object' &&
      record !== null &&
      'customer' in record &&
      'sender' in record &&
      'origin' in record &&
      'destination' in record
    );
  }

  static SerializeArgs(request: R): JobRequestArgs {
    const r = request;
    return [
      r.id,
      r.oid,
      r.integration_code,
      r.nro_conhecimento,
      r.created_at,
      r.created_at_origin,
      r.trail,
      r.event_status,
      r.previous_state,
      r.state,
      r.author,
      r.recipient_withdraw,
      r.dispatch_at_transfer_center,
      r.send_progress_emails,
      r.required_documents,
      r.target_email,
      r.customer,
      r.sender,
      r.origin,
      r.recipient,
      r.destination,
      r.consignee,
      r.consignee_address,
      r.load_description,
      r.load_value,
      r.obs,
      r.load_weight,
      r.size,
      r.collect_date,
      r.delivery_date,
      r.remark,
      r.code,
      r.supplier,
      r.load_volume,
      r.type,
      r.hash,
      r.routes,
      r.trails,
      r.incidents,
      r.invoices,
      r.source,
      r.timestamp,
      r.payment_method,
      r.label,
      r.vehicle_plate,
      r.finished_km,
      r.waybill_state,
    ];
  }

  /**
   * The terms a list search matches one by one: the destination's city, its state's name and
   * acronym, postal code, number, name and street, then the bill of lading's number. Missing
   * and empty values are left out.
   */
  static toSearchString(request: Pick<R, 'destination' | 'nro_conhecimento'> | null | undefined): (string | number)[] {
    const destination = request?.destination;
    const city = destination?.city;
    const terms: unknown[] = [
      city?.name,
      city?.state?.name,
      city?.state?.acronym,
      destination?.postal_code,
      destination?.number,
      destination?.name,
      destination?.street,
      request?.nro_conhecimento,
    ];
    return terms.filter(
      (term): term is string | number => (typeof term === 'string' || typeof term === 'number') && !!term,
    );
  }

  static hasTextualInvoices(request: R | null | undefined): boolean {
    return textsOfInvoices(request).length > 0;
  }

  /** The invoices' numbers in list order, joined by ", "; the empty text when there are none. */
  static getTextualInvoices(request: R | null | undefined): string {
    return textsOfInvoices(request).join(', ');
  }
}

function textsOfInvoices(request: R | null | undefined): string[] {
  const invoices = request?.invoices;
  if (!Array.isArray(invoices)) return [];
  return invoices
    .map((invoice) => invoice?.text)
    .filter((text): text is string => typeof text === 'string' && text.length > 0);
}

/** A job request as an event of a trail, with its last route at hand. */
export class JobRequestEvent extends JobRequest {
  /** The last of `routes`, or null when there is none; fixed when the event is built. */
  readonly lastRoute: RouteRecord | null;

  constructor(...args: JobRequestArgs) {
    super(...args);
    this.lastRoute = JobRequestEvent.getLastRoute(this);
  }

  static getLastRoute(request: Pick<R, 'routes'> | null | undefined): RouteRecord | null {
    const routes = request?.routes;
    return Array.isArray(routes) && routes.length > 0 ? (routes[routes.length - 1] ?? null) : null;
  }
}
