import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { Observable, throwError, timeout } from 'rxjs';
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

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const limit = this.isUpload(request) ? this.limits.upload : this.limits.request;
    return next.handle(request).pipe(
      // The request's start is its first event; progress events, when asked for, restart the wait.
      timeout({
        each: limit,
        with: () =>
          throwError(
            () =>
              new HttpErrorResponse({
                url: request.urlWithParams,
                status: 0,
                statusText: 'Timeout',
                error: new Error(`no answer within ${limit} ms`),
              }),
          ),
      }),
    );
  }

  /** Photo bytes go straight to the bucket's signed address, outside the back-end. */
  private isUpload(request: HttpRequest<unknown>): boolean {
    return request.method.toUpperCase() === 'PUT' && !isApiAddress(request.url, this.environment.apiBaseUrl);
  }
}
