/** Length of an NF-e access key. */
const ACCESS_KEY_LENGTH = 44;

/**
 * An invoice as the driver reads it: of an NF-e access key its nine-digit invoice number
 * (characters 26 to 34), any other code whole.
 */
export function formatInvoice(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.length === ACCESS_KEY_LENGTH ? text.substring(25, 34) : text;
}
