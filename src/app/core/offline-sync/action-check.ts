import { Injectable } from '@angular/core';
import { QueuedRequest } from './offline-sync.model';

/**
 * What the back-end already holds for a queued write, as a read tells it:
 * - 'done': the step the record asks for is already made (the record is delivered);
 * - 'not-done': the back-end holds the state from which the step starts, so sending it does it once;
 * - 'cannot-tell': no read tells, or the read failed.
 */
export type ActionCheckResult = 'done' | 'not-done' | 'cannot-tell';

@Injectable({ providedIn: 'root' })
export class ActionCheck {
  check(_record: QueuedRequest): Promise<ActionCheckResult> {
    return Promise.resolve('cannot-tell');
  }
}
