import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** What a holder carries when it has nothing to say. */
export type NoValue = Record<string, never>;

/** The order to advance one step. */
export const NEXT_STEP = 'go';

/**
 * The channel from a registration screen to its wizard: a message for the wizard to show, or
 * the order to advance one step. Both holders hand their current value to a new listener, so
 * what a screen sets before its wizard exists takes effect as the wizard starts.
 */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  readonly errorMessages = new BehaviorSubject<string | NoValue>({});
  readonly changeStep = new BehaviorSubject<string | NoValue>({});

  /** The same text given twice is shown twice: the holder is emptied in between. */
  addErrorMessage(message: string): void {
    this.clearMessages();
    this.errorMessages.next(message);
  }

  clearMessages(): void {
    this.errorMessages.next({});
  }

  getErrorMessages(): string | NoValue {
    return this.errorMessages.value;
  }

  nextStep(): void {
    this.changeStep.next(NEXT_STEP);
  }

  clearStep(): void {
    this.changeStep.next({});
  }
}

/** A value counts when it has at least one key: a non-empty text does, an empty record or text does not. */
export function isPresent(value: unknown): value is string | Record<string, unknown> {
  if (typeof value === 'string') return value.length > 0;
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}
