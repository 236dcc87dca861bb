import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { OfflineSyncService } from '../offline-sync/offline-sync.service';
import { AuthInterceptor } from './auth.interceptor';
import { RequestLogInterceptor } from './request-log.interceptor';
import { RequestTimeoutInterceptor } from './request-timeout.interceptor';

/**
 * The app-wide request chain, outermost first; the first registered is the outermost. The
 * offline queue must stay first: it sits outside the authorisation link, so a request it keeps
 * never carries the token, and every inner link's failure reaches it. Its entry here is an
 * instance of its own, apart from the one `OfflineSyncModule` provides to screens. The time limit
 * comes next, inside the queue: a request that never answers fails as a lost connection does, and
 * the queue keeps it like any other failed writing request.
 */
export const REQUEST_CHAIN: Provider[] = [
  { provide: HTTP_INTERCEPTORS, useClass: OfflineSyncService, multi: true },
  { provide: HTTP_INTERCEPTORS, useClass: RequestTimeoutInterceptor, multi: true },
  { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
  { provide: HTTP_INTERCEPTORS, useClass: RequestLogInterceptor, multi: true },
];
