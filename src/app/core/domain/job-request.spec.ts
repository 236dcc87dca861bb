/*
 * Checks how a JobRequest is built from a plain record and what its static readers make of missing
 * or empty data. Building takes two steps that must agree by position: SerializeArgs lists the
 * record's values, and the constructor assigns them in the same order. JobRequestEvent goes the
 * same way and then adds lastRoute.
 */
import { addressRecord, jobRequestRecord } from '../../../testing/job-request.fixture';
import { JobRequest, JobRequestEvent } from './job-request';
import { InvoiceRecord, JobRequestRecord } from './job-records.model';

/**
 * The constructor's parameters in their order; a field added to JobRequest must be added here at
 * the same place.
 */
const FIELDS = [
  'id',
  'oid',
  'integration_code',
  'nro_conhecimento',
  'created_at',
  'created_at_origin',
  'trail',
  'event_status',
  'previous_state',
  'state',
  'author',
  'recipient_withdraw',
  'dispatch_at_transfer_center',
  'send_progress_emails',
  'required_documents',
  'target_email',
  'customer',
  'sender',
  'origin',
  'recipient',
  'destination',
  'consignee',
  'consignee_address',
  'load_description',
  'load_value',
  'obs',
  'load_weight',
  'size',
  'collect_date',
  'delivery_date',
  'remark',
  'code',
  'supplier',
  'load_volume',
  'type',
  'hash',
  'routes',
  'trails',
  'incidents',
  'invoices',
  'source',
  'timestamp',
  'payment_method',
  'label',
  'vehicle_plate',
  'finished_km',
  'waybill_state',
];

describe('JobRequest', () => {
  it('is built from a record through SerializeArgs with exactly its 47 fields, in order', () => {
    // The two extra fields are not among the constructor's values, so they must not reach the
    // built request.
    const record: JobRequestRecord = { ...jobRequestRecord(), waybill_id: 3, events: [] };
    const request = new JobRequest(...JobRequest.SerializeArgs(record));

    // Object.keys gives names in the order of assignment and includes fields whose value is
    // undefined, so a record lacking some of them still yields the full list.
    expect(Object.keys(request)).toEqual(FIELDS);
    expect(request.destination).toBe(record.destination);
    expect(request).not.toHaveProperty('waybill_id');
  });

  it('tells events and records of job requests apart', () => {
    expect(JobRequest.EventIsJobRequest(jobRequestRecord())).toBe(true);
    expect(JobRequest.EventIsJobRequest({ id: 1, label: 'job-match' })).toBe(false);
    expect(JobRequest.EventIsJobRequest(null)).toBe(false);

    // The keys alone count: destination is present here though undefined, while the next record
    // has no such key and fails.
    expect(JobRequest.isJobRequest({ customer: null, sender: null, origin: null, destination: undefined })).toBe(true);
    expect(JobRequest.isJobRequest({ customer: {}, sender: {}, origin: {} })).toBe(false);
    expect(JobRequest.isJobRequest(null)).toBe(false);
  });

  // In the last row the null city takes away three terms, the empty number and null name one each,
  // and the 0 counts as empty too, which leaves postal code and street. The 512 stays a number.
  it.each<[string, Partial<JobRequestRecord>, (string | number)[]]>([
    [
      'a full destination',
      {},
      ['Campinas', 'São Paulo', 'SP', '13010-111', '120', 'Armazém Central', 'Rua das Flores', 512],
    ],
    [
      'a destination without a city',
      { destination: addressRecord({ city: undefined }) },
      ['13010-111', '120', 'Armazém Central', 'Rua das Flores', 512],
    ],
    ['no destination', { destination: undefined }, [512]],
    [
      'empty values',
      { destination: addressRecord({ city: null, number: '', name: null, street: 'Rua A' }), nro_conhecimento: 0 },
      ['13010-111', 'Rua A'],
    ],
  ])('gives search terms, one per field, for %s', (_case, overrides, terms) => {
    const record = jobRequestRecord(overrides);
    expect(JobRequest.toSearchString(record)).toEqual(terms);
  });

  // Empty texts go before the join; otherwise the first row would read "12, , 345". Invoices with
  // only a photo have no text and count as none.
  it.each<[string, InvoiceRecord[] | null | undefined, boolean, string]>([
    ['texts among empty ones', [{ text: '12' }, { text: '' }, { text: '345' }], true, '12, 345'],
    ['photos only', [{ text: null, uri: 'nf-1.jpg' }, { uri: 'nf-2.jpg' }], false, ''],
    ['an empty list', [], false, ''],
    ['no list', null, false, ''],
  ])('reads the invoice texts of %s', (_case, invoices, has, text) => {
    const record = jobRequestRecord({ invoices });
    expect(JobRequest.hasTextualInvoices(record)).toBe(has);
    expect(JobRequest.getTextualInvoices(record)).toBe(text);
  });

  it('has no invoices when there is no request', () => {
    expect(JobRequest.hasTextualInvoices(undefined)).toBe(false);
    expect(JobRequest.getTextualInvoices(null)).toBe('');
  });
});

describe('JobRequestEvent', () => {
  // A missing last route is null, not undefined, and the routes themselves stay on the event as
  // they came.
  it.each([
    ['the last of its routes', [{ id: 1 }, { id: 2 }], { id: 2 }],
    ['null for an empty list', [], null],
    ['null for no list', null, null],
  ])('keeps %s as lastRoute', (_case, routes, lastRoute) => {
    const event = new JobRequestEvent(...JobRequest.SerializeArgs(jobRequestRecord({ routes })));
    expect(event.lastRoute).toEqual(lastRoute);
    expect(event.routes).toEqual(routes);
  });
});
