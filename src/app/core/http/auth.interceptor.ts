import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { LOGGED_USER, TOKEN_REGISTER } from '../auth/sign-in-keys';
import { ENVIRONMENT } from '../config/environment.token';
import { StorageService } from '../storage/storage.service';
import { isRecord } from '../utils/is-record';

/**
 * Sets "Authorization" on requests to the app's own back-end. Any other address (the
 * storage bucket's signed URLs, third parties) passes untouched, so the token never leaves
 * for another host.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly storage = inject(StorageService);
  private readonly environment = inject(ENVIRONMENT);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isApiAddress(request.url, this.environment.apiBaseUrl)) return next.handle(request);
    return next.handle(request.clone({ setHeaders: { Authorization: `token ${this.token()}` } }));
  }

  private token(): string {
    const user = this.storage.getItem<unknown>(LOGGED_USER);
    const userToken = isRecord(user) ? user['token'] : undefined;
    if (typeof userToken === 'string' && userToken) return userToken;
    const registerToken = this.storage.getItem<unknown>(TOKEN_REGISTER);
    if (typeof registerToken === 'string' && registerToken) return registerToken;
    return 'auth';
  }
}

/** Whether the address lies under the configured API base ("/api" itself when the host is empty). */
export function isApiAddress(url: string, apiBaseUrl: string): boolean {
  const base = apiBaseUrl.replace(/\/+$/, '');
  if (url === base) return true;
  if (!url.startsWith(base)) return false;
  const rest = url.charAt(base.length);
  return rest === '/' || rest === '?' || rest === '#';
}
