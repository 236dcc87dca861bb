import { LoadWindow } from '../load-window/load-window.model';

/**
 * Whether a text matches what the driver typed: the typed text read as a regular expression,
 * letter case aside. A text that is no valid expression (a lone "(" or "[") is matched as
 * typed, so that a half-typed pattern narrows the list instead of breaking the card.
 */
export function searchMatcher(typed: string): (text: string) => boolean {
  let pattern: RegExp;
  try {
    pattern = new RegExp(typed, 'i');
  } catch {
    pattern = new RegExp(escapeRegExp(typed), 'i');
  }
  return (text) => pattern.test(text);
}

/** The windows the search leaves, in their order; every window while nothing is typed. */
export function filteredWindows(windows: readonly LoadWindow[], typed: string | null | undefined): LoadWindow[] {
  if (!typed) return [...windows];
  const matches = searchMatcher(typed);
  return windows.filter((loadWindow) => LoadWindow.toSearchString(loadWindow).some(matches));
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}
