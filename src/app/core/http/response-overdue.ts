import { HttpErrorResponse, HttpRequest } from '@angular/common/http';

/** How a writing request whose response came after its time limit ended at last. */
export type LateOutcome =
  /** The back-end answered with success: the write is done. */
  | { kind: 'delivered' }
  /** The back-end answered with an error status: the write was not done. */
  | { kind: 'refused'; failure: HttpErrorResponse }
  /** No response ever came: whether the back-end did it is unknown. */
  | { kind: 'lost' };

/**
 * A writing request that has had no response within its time limit. To the caller it reads as a
 * lost connection (status 0), so that the screen goes on; but the request is not cut off, since
 * the back-end may be doing it: `late` settles with the response when it comes.
 */
export class ResponseOverdue extends HttpErrorResponse {
  constructor(
    request: HttpRequest<unknown>,
    readonly late: Promise<LateOutcome>,
  ) {
    super({ url: request.urlWithParams, status: 0, statusText: 'Timeout', error: null });
  }
}
