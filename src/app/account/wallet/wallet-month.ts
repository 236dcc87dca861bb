import dayjs, { Dayjs } from 'dayjs/esm';
import 'dayjs/esm/locale/pt-br';
import { isRecord } from '../../core/utils/is-record';
import { RemunerationItem } from './remuneration.model';

/** How many months the strip reaches before and after the current one. */
export const MONTHS_AROUND = 12;

/** One month of the strip: its label and the month it stands for. */
export interface StripMonth {
  label: string;
  /** The first day of the month, at midnight in the phone's time zone. */
  month: Date;
}

/** The entries of one contract date, under its heading. */
export interface WalletGroup {
  date: string;
  entries: RemunerationItem[];
}

/** What the page shows of one month. */
export interface MonthView {
  wallet: RemunerationItem[];
  dateBrackets: string[];
  formattedWallet: WalletGroup[];
  /** Received: paid entries of contracts that were not cancelled. */
  sum: number;
  /** Still to receive: unpaid entries of contracts that were not cancelled. */
  pendingSum: number;
}

/**
 * The strip's months from 12 before to 12 after today's, labelled like "JAN 2027" in Brazilian
 * Portuguese. Each keeps its month beside its label, so that a later change of the date library's
 * locale cannot make a label stand for no month.
 */
export function stripMonths(today: Date): StripMonth[] {
  const current = dayjs(today).startOf('month');
  return Array.from({ length: 2 * MONTHS_AROUND + 1 }, (_, index) => {
    const month = current.add(index - MONTHS_AROUND, 'month');
    return { label: month.locale('pt-br').format('MMM YYYY').toUpperCase(), month: month.toDate() };
  });
}

/** The list as stored or answered; anything but a list of records counts as no entries. */
export function readRemunerations(value: unknown): RemunerationItem[] {
  return Array.isArray(value) ? value.filter((entry): entry is RemunerationItem => isRecord(entry)) : [];
}

/**
 * The entries of the month whose contract date, in the phone's time zone, falls in it and whose
 * CPF is the driver's (texts compared exactly), grouped by contract date text in time order,
 * with the month's totals. Cancelled entries are shown but counted in neither total.
 */
export function monthView(list: readonly RemunerationItem[], month: Date, cpf: string | undefined): MonthView {
  const wanted = dayjs(month);
  const wallet = list.filter((entry) => {
    const date = contractDate(entry);
    return (
      date !== undefined &&
      date.isSame(wanted, 'month') &&
      typeof cpf === 'string' &&
      cpf !== '' &&
      entry.driver_document === cpf
    );
  });
  const dateBrackets = [...new Set(wallet.map((entry) => entry.contract_date as string))].sort(
    (a, b) => dayjs(a).valueOf() - dayjs(b).valueOf(),
  );
  const counted = wallet.filter((entry) => !entry.contract_cancellation_date);
  return {
    wallet,
    dateBrackets,
    formattedWallet: dateBrackets.map((date) => ({
      date,
      entries: wallet.filter((entry) => entry.contract_date === date),
    })),
    sum: total(counted.filter((entry) => !!entry.remuneration_date)),
    pendingSum: total(counted.filter((entry) => !entry.remuneration_date)),
  };
}

function contractDate(entry: RemunerationItem): Dayjs | undefined {
  if (typeof entry.contract_date !== 'string' || entry.contract_date === '') return undefined;
  const date = dayjs(entry.contract_date);
  return date.isValid() ? date : undefined;
}

/** Summed in cents, so that the totals carry no binary rounding. */
function total(entries: readonly RemunerationItem[]): number {
  const cents = entries.reduce((sum, entry) => sum + Math.round(amount(entry.remuneration_value) * 100), 0);
  return cents / 100;
}

function amount(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}
