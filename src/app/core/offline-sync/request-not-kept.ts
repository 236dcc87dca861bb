import { HttpErrorResponse } from '@angular/common/http';

/**
 * A failed writing request that the offline queue could not keep (the phone's storage is full):
 * the driver has been told, and no screen may say that it waits in the queue. It carries what the
 * failure carried, so that a refusal of the back-end still reads as one.
 */
export class RequestNotKeptError extends HttpErrorResponse {
  constructor(failure: unknown, url: string) {
    super(
      failure instanceof HttpErrorResponse
        ? {
            error: failure.error,
            headers: failure.headers,
            status: failure.status,
            statusText: failure.statusText,
            url: failure.url ?? url,
          }
        : { error: failure, status: 0, statusText: 'Not kept', url },
    );
  }
}

/** Whether the failure is of a request that waits in no queue, which the driver has been told about. */
export function wasNotKept(failure: unknown): boolean {
  return failure instanceof RequestNotKeptError;
}
