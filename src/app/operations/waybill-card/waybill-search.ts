/** The terms a record is searched by; a number is matched in its decimal form. */
export type SearchTerms = readonly (string | number)[];

/** Whether a record's terms match the typed search. */
export type SearchMatcher = (terms: SearchTerms) => boolean;

/**
 * The typed text as a case-insensitive regular expression that may match anywhere in any one
 * term. A text that is no valid expression (a lone "[", say) is looked for as plain text, so
 * the driver still finds what he typed. No text, or an empty one, means no search: no matcher.
 */
export function searchMatcher(text: string | null | undefined): SearchMatcher | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let expression: RegExp | undefined;
  try {
    // Without the global flag a test keeps no position from one term to the next.
    expression = new RegExp(text, 'i');
  } catch {
    expression = undefined;
  }
  if (expression) {
    const found = expression;
    return (terms) => terms.some((term) => found.test(String(term)));
  }
  const plain = text.toLocaleLowerCase();
  return (terms) => terms.some((term) => String(term).toLocaleLowerCase().includes(plain));
}
