import { isRecord } from '../../core/utils/is-record';
import { Collect, CollectInvoiceRecord } from '../waybill-records/collect';

/**
 * The collect's invoices followed by those the back-end registered, in their order. An answer
 * that is no list adds nothing.
 */
export function withRegisteredInvoices(
  collect: Partial<Collect> | null | undefined,
  answer: unknown,
): CollectInvoiceRecord[] {
  const registered = Array.isArray(answer) ? (answer.filter(isRecord) as CollectInvoiceRecord[]) : [];
  return [...Collect.invoicesOf(collect), ...registered];
}
