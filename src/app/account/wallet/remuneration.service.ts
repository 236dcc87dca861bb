import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';

/** The driver's contracts and payments. */
@Injectable({ providedIn: 'root' })
export class RemunerationService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /** The whole list, in one request sent once; a failure reaches the caller as the request's own. */
  getRemunerations(): Observable<unknown> {
    return this.http.get<unknown>(this.environment.apiBaseUrl + '/mobile/remuneration');
  }
}
