import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { LoggedUser } from '../auth/logged-user.model';
import { ENVIRONMENT } from '../config/environment.token';
import { StorageService } from '../storage/storage.service';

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
    const userToken = this.storage.getItem<LoggedUser>('loggedUser')?.token;
    if (userToken) return userToken;
    const registerToken = this.storage.getItem<string>('tokenRegister');
    if (registerToken) return registerToken;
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
