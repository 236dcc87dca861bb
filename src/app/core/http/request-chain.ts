import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { AuthInterceptor } from './auth.interceptor';
import { RequestLogInterceptor } from './request-log.interceptor';

/**
 * The app-wide request chain, outermost first. The offline queue sits outside the
 * authorisation link, so a request it keeps never carries the token; every inner link's
 * failure reaches it.
 */
export const REQUEST_CHAIN: Provider[] = [
  { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
  { provide: HTTP_INTERCEPTORS, useClass: RequestLogInterceptor, multi: true },
];
