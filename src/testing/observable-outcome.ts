/*
 * Subscribes at once and returns a live record: a synchronous source has filled it on return,
 * while a later one keeps changing the same object.
 */
import { Observable } from 'rxjs';

export interface ObservableOutcome<T> {
  values: T[];
  error?: unknown;
  done: boolean;
}

/** Subscribes and collects what the operation ends with. */
export function outcome<T>(source: Observable<T>): ObservableOutcome<T> {
  const result: ObservableOutcome<T> = { values: [], done: false };
  source.subscribe({
    next: (value) => result.values.push(value),
    error: (error: unknown) => (result.error = error),
    complete: () => (result.done = true),
  });
  return result;
}
