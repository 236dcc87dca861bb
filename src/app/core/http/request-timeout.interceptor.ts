import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable, InjectionToken, NgZone } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { isApiAddress } from './auth.interceptor';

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
 * connection (status 0), so that every screen's failure path runs, and a writing request goes to
 * the offline queue like any other that failed.
 */
@Injectable()
export class RequestTimeoutInterceptor implements HttpInterceptor {
  private readonly limits = inject(REQUEST_TIMEOUTS);
  private readonly environment = inject(ENVIRONMENT);
  private readonly zone = inject(NgZone);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const limit = this.isUpload(request) ? this.limits.upload : this.limits.request;
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The wait runs outside the framework's zone: it is no work of the app's, and whatever waits
      // for the app to settle must not wait for it. Its end comes back into the zone, so that the
      // screens' failure paths show.
      const wait = () => {
        clearTimeout(timer);
        timer = this.zone.runOutsideAngular(() =>
          setTimeout(() => this.zone.run(() => subscriber.error(lostConnection(request, limit))), limit),
        );
      };
      wait();
      // The request's start is its first event; progress events, when asked for, restart the wait.
      const answer = next.handle(request).subscribe({
        next: (event) => {
          wait();
          subscriber.next(event);
        },
        error: (failure: unknown) => subscriber.error(failure),
        complete: () => subscriber.complete(),
      });
      return () => {
        clearTimeout(timer);
        answer.unsubscribe();
      };
    });
  }

  /** Photo bytes go straight to the bucket's signed address, outside the back-end. */
  private isUpload(request: HttpRequest<unknown>): boolean {
    return request.method.toUpperCase() === 'PUT' && !isApiAddress(request.url, this.environment.apiBaseUrl);
  }
}

/** What the HTTP client answers for a request whose connection was lost. */
function lostConnection(request: HttpRequest<unknown>, limit: number): HttpErrorResponse {
  return new HttpErrorResponse({
    url: request.urlWithParams,
    status: 0,
    statusText: 'Timeout',
    error: new Error(`no answer within ${limit} ms`),
  });
}
