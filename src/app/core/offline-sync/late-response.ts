import { HttpRequest } from '@angular/common/http';
import { Injector } from '@angular/core';
import { AppEventName, EventManager } from '../events/event-manager.service';
import { LateOutcome } from '../http/response-overdue';
import { SyncQueue } from './sync-queue';

/**
 * The late response of an overdue write settles its record: a success takes it out as delivered
 * and tells the screens that show what it changed; a refusal leaves it to be sent again; a
 * connection that ended without one leaves its outcome unknown.
 */
export function settleLateResponse(
  injector: Injector,
  id: string,
  request: HttpRequest<unknown>,
  outcome: LateOutcome,
): void {
  const queue = injector.get(SyncQueue);
  if (outcome.kind !== 'delivered') {
    queue.mark(id, outcome.kind === 'refused' ? 'failed' : 'unknown');
    return;
  }
  queue.remove(id);
  injector
    .get(EventManager)
    .broadcast({ name: AppEventName.QUEUED_REQUEST_SENT, url: request.urlWithParams, method: request.method });
}
