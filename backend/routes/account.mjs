// The driver's contracts and their payments, month by month.
import { driverOf } from '../lib/helpers.mjs';

const pad = (value) => String(value).padStart(2, '0');

/** A day of the month `offset` months from now, as a local date text; a day past the month's end is its last day. */
function dayOfMonth(now, offset, day) {
  const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return `${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(Math.min(day, last))}`;
}

/**
 * The sample entries are kept relative to today (a month offset and days), so that the current
 * month and the ones before it always hold contracts.
 */
function remunerations(ctx) {
  const driver = driverOf(ctx);
  const now = new Date();
  return ctx.state.remunerations
    .filter((entry) => entry.driver_id === driver.id)
    .map((entry) => ({
      id: entry.id,
      contract_date: `${dayOfMonth(now, entry.month_offset, entry.day)}T${entry.time}:00`,
      driver_document: entry.driver_document ?? driver.cpf,
      contract_type: entry.contract_type,
      contract_number: entry.contract_number,
      contract_destination: entry.contract_destination,
      contract_cancellation_date:
        entry.contract_cancelled_day === undefined
          ? null
          : dayOfMonth(now, entry.month_offset, entry.contract_cancelled_day),
      remuneration_type: entry.remuneration_type,
      remuneration_date:
        entry.remuneration_paid_day === undefined
          ? null
          : dayOfMonth(now, entry.month_offset, entry.remuneration_paid_day),
      remuneration_value: entry.remuneration_value,
    }));
}

export const accountRoutes = [{ method: 'GET', path: '/mobile/remuneration', handler: remunerations }];
