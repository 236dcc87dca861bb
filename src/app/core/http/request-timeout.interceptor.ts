import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject, Injectable, InjectionToken, NgZone } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { isApiAddress } from './auth.interceptor';
import { LateOutcome, ResponseOverdue } from './response-overdue';

/** How long a request may go without an answer before it counts as a lost connection, in ms. */
export interface RequestTimeouts {
  /** Every request to the back-end, and any other that is no photo upload. */
  request: number;
  /** A photo's bytes sent to the storage bucket: large, and often over a weak mobile network. */
  upload: number;
}

export const DEFAULT_REQUEST_TIMEOUTS: RequestTimeouts = { request: 20_000, upload: 120_000 };

export const REQUEST_TIMEOUTS = new InjectionToken<RequestTimeouts>('request timeouts', {
  providedIn: 'root',
  factory: () => DEFAULT_REQUEST_TIMEOUTS,
});

/**
 * Ends a request that does not answer in time as the HTTP client ends one that lost its
 * connection (status 0), so that every screen's failure path runs.
 *
 * A reading request or a photo upload is cut off then: repeating it does no harm. A writing
 * request to the back-end is not: the back-end may have done it and only its response be late.
 * The caller gets a `ResponseOverdue` while the request runs on, and the offline queue settles
 * the record it keeps of it with the late response.
 */
@Injectable()
export class RequestTimeoutInterceptor implements HttpInterceptor {
  private readonly limits = inject(REQUEST_TIMEOUTS);
  private readonly environment = inject(ENVIRONMENT);
  private readonly zone = inject(NgZone);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const limit = this.isUpload(request) ? this.limits.upload : this.limits.request;
    const runsOn = this.isWrite(request);
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let overdue: { settle: (outcome: LateOutcome) => void } | null = null;
      const timedOut = () => {
        if (!runsOn) {
          subscriber.error(lostConnection(request));
          return;
        }
        let settle!: (outcome: LateOutcome) => void;
        const late = new Promise<LateOutcome>((resolve) => (settle = resolve));
        overdue = { settle };
        subscriber.error(new ResponseOverdue(request, late));
      };
      // The wait runs outside the framework's zone: it is no work of the app's, and whatever waits
      // for the app to settle must not wait for it. Its end comes back into the zone, so that the
      // screens' failure paths show.
      const wait = () => {
        clearTimeout(timer);
        timer = this.zone.runOutsideAngular(() => setTimeout(() => this.zone.run(timedOut), limit));
      };
      wait();
      // The request's start is its first event; progress events, when asked for, restart the wait.
      const response = next.handle(request).subscribe({
        next: (event) => {
          if (overdue) {
            if (event instanceof HttpResponse) overdue.settle({ kind: 'delivered' });
            return;
          }
          wait();
          subscriber.next(event);
        },
        error: (failure: unknown) => {
          clearTimeout(timer);
          if (overdue) overdue.settle(lateFailure(failure));
          else subscriber.error(failure);
        },
        complete: () => {
          clearTimeout(timer);
          if (overdue) overdue.settle({ kind: 'delivered' });
          else subscriber.complete();
        },
      });
      return () => {
        clearTimeout(timer);
        // An overdue write goes on without its caller.
        if (!overdue) response.unsubscribe();
      };
    });
  }

  /** Photo bytes go straight to the bucket's signed URL, outside the back-end. */
  private isUpload(request: HttpRequest<unknown>): boolean {
    return request.method.toUpperCase() === 'PUT' && !isApiAddress(request.url, this.environment.apiBaseUrl);
  }

  private isWrite(request: HttpRequest<unknown>): boolean {
    return request.method.toUpperCase() !== 'GET' && isApiAddress(request.url, this.environment.apiBaseUrl);
  }
}

/** What the HTTP client answers for a request whose connection was lost. */
function lostConnection(request: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({ url: request.urlWithParams, status: 0, statusText: 'Timeout', error: null });
}

function lateFailure(failure: unknown): LateOutcome {
  return failure instanceof HttpErrorResponse && failure.status > 0 ? { kind: 'refused', failure } : { kind: 'lost' };
}
