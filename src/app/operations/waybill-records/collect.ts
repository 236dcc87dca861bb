import { CollectItemRecord, CollectRecord } from '../../core/domain/waybill.model';
import { isRecord, readEach } from '../../core/utils/is-record';

/** An invoice registered for a collect: `text` is the barcode as scanned or typed. */
export interface CollectInvoiceRecord {
  id?: number;
  text?: string | null;
  [field: string]: unknown;
}

/**
 * A collect of a waybill as the waybill screens read it: the back-end's collect record with the
 * invoices it sends beside the declared fields, and the recipient that the grouped collects show.
 */
export interface Collect extends CollectRecord {
  invoices?: CollectInvoiceRecord[] | null;
  recipient_name?: string | null;
}

/** Where a collect takes place, held flat in the collect record. */
export interface CollectAddress {
  client_name?: string;
  street?: string;
  number?: string | null;
  postal_code?: string;
  complement?: string | null;
  neighborhood?: string;
  city?: string;
  state?: string;
  postal_box?: string | null;
}

/** The fields of a collect in the order in which the back-end declares them. */
const COLLECT_FIELDS = [
  'id',
  'oid',
  'collect_number',
  'establishment_code',
  'client_document',
  'plate1',
  'plate2',
  'driver_document',
  'remarks',
  'collect_until',
  'total_weight',
  'collected_at',
  'created_at',
  'cancelled_at',
  'sequence_number',
  'waybill_remarks',
  'waybill_state',
  'collect_items',
  'timestamp',
  'source',
  'label',
  'client_name',
  'street',
  'number',
  'postal_code',
  'complement',
  'neighborhood',
  'city',
  'state',
  'postal_box',
  'finished_km',
] as const;

/** Fields that are lists of records; anything else under these names is left out. */
const LIST_FIELDS = ['collect_items', 'invoices'] as const;

/** A list field as the screens read it: its records, null as it comes, anything else absent. */
function listField(json: Record<string, unknown>, field: string): unknown[] | null | undefined {
  const value = json[field];
  if (value === null) return null;
  return Array.isArray(value) ? value.filter(isRecord) : undefined;
}

/** Fields that the screens read beside the declared ones. */
const EXTRA_FIELDS = ['invoices', 'recipient_name'] as const;

/** Operations on plain collect records, such as the back-end sends them. */
export const Collect = Object.freeze({
  /**
   * The terms a search matches one by one: city, code, state, postal code, number, client's name
   * and street, leaving out the empty, zero and missing ones.
   */
  toSearchString(collect: Partial<Collect> | null | undefined): (string | number)[] {
    const terms: unknown[] = [
      collect?.city,
      collect?.oid,
      collect?.state,
      collect?.postal_code,
      collect?.number,
      collect?.client_name,
      collect?.street,
    ];
    return terms.filter(
      (term): term is string | number =>
        (typeof term === 'string' && term !== '') || (typeof term === 'number' && Number.isFinite(term) && term !== 0),
    );
  },

  /**
   * A collect built from a JSON object field by field: plain values are kept as they come, lists
   * keep only their records, and a value of another kind (a record where a text belongs, say) is
   * left out. Anything that is not a JSON object gives no collect.
   */
  serialize(json: unknown): Collect | undefined {
    if (!isRecord(json)) return undefined;
    const collect: Record<string, unknown> = {};
    for (const field of [...COLLECT_FIELDS, ...EXTRA_FIELDS]) {
      if (!Object.hasOwn(json, field)) continue;
      const value = json[field];
      if ((LIST_FIELDS as readonly string[]).includes(field)) {
        const list = listField(json, field);
        if (list !== undefined) collect[field] = list;
      } else if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
        collect[field] = value;
      }
    }
    return collect as Collect;
  },

  /**
   * A collect of a waybill's list: every field as it comes but the lists of items and invoices,
   * read as `serialize` reads them. Anything that is not a JSON object gives no collect.
   */
  read(json: unknown): Collect | undefined {
    if (!isRecord(json)) return undefined;
    const collect: Record<string, unknown> = { ...json };
    for (const field of LIST_FIELDS) {
      if (!Object.hasOwn(json, field)) continue;
      const list = listField(json, field);
      if (list === undefined) delete collect[field];
      else collect[field] = list;
    }
    return collect as Collect;
  },

  /** The collects of a list that are JSON objects, each read by `read`; a value that is no list gives none. */
  readList(json: unknown): Collect[] {
    return readEach(json, Collect.read);
  },

  /** The place of the collect. */
  getAddress(collect: Partial<Collect> | null | undefined): CollectAddress {
    return {
      client_name: collect?.client_name,
      street: collect?.street,
      number: collect?.number,
      postal_code: collect?.postal_code,
      complement: collect?.complement,
      neighborhood: collect?.neighborhood,
      city: collect?.city,
      state: collect?.state,
      postal_box: collect?.postal_box,
    };
  },

  /** A collect record tells itself from a job request record by its `collect_number`. */
  isCollect(record: unknown): record is Collect {
    return isRecord(record) && 'collect_number' in record;
  },

  /** The collect's items; none when it has no list. */
  itemsOf(collect: Partial<Collect> | null | undefined): CollectItemRecord[] {
    return collect?.collect_items ?? [];
  },

  /** The collect's invoices; none when it has no list. */
  invoicesOf(collect: Partial<Collect> | null | undefined): CollectInvoiceRecord[] {
    return collect?.invoices ?? [];
  },
});
