/** One contract payment, as GET "/mobile/remuneration" lists them. */
export interface RemunerationItem {
  /** Date or date-time text: the month filter, the grouping and the group heading. */
  contract_date?: string | null;
  /** The driver's CPF: only entries of the signed-in driver are shown. */
  driver_document?: string | null;
  contract_type?: string | null;
  contract_number?: string | number | null;
  contract_destination?: string | null;
  /** Set: the contract was cancelled on that day. */
  contract_cancellation_date?: string | null;
  remuneration_type?: string | null;
  /** Set: the payment was made on that day. */
  remuneration_date?: string | null;
  /** The amount in reais. */
  remuneration_value?: number | string | null;
  [field: string]: unknown;
}

/** The payment kinds and their labels. */
export const REMUNERATION_TYPE_LABELS: Readonly<Record<string, string>> = {
  ADF: 'Adiantamento',
  LSF: 'Liquidação',
};
