import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { OfflineSyncService } from '../offline-sync/offline-sync.service';
import { AuthInterceptor } from './auth.interceptor';
import { RequestLogInterceptor } from './request-log.interceptor';

/**
 * The app-wide request chain, outermost first; the first registered is the outermost. The
 * offline queue must stay first: it sits outside the authorisation link, so a request it keeps
 * never carries the token, and every inner link's failure reaches it. Its entry here is an
 * instance of its own, apart from the one `OfflineSyncModule` provides to screens.
 */
export const REQUEST_CHAIN: Provider[] = [
  { provide: HTTP_INTERCEPTORS, useClass: OfflineSyncService, multi: true },
  { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
  { provide: HTTP_INTERCEPTORS, useClass: RequestLogInterceptor, multi: true },
];
