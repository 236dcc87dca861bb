import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';

/** Where a vehicle's registration document can be shown from, and what kind of file it is. */
export interface VehicleDocument {
  /** The file's kind, such as a media type; it names "pdf" for a PDF file. */
  format?: unknown;
  url?: unknown;
  [field: string]: unknown;
}

/** The registration documents (CRLV) of the vehicles that carry the driver's trails. */
@Injectable({ providedIn: 'root' })
export class FleetDocumentsService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = `${inject(ENVIRONMENT).apiBaseUrl}/mobile/job-trail/`;

  /** Sent once; as a reading request a failure never waits in the offline queue. */
  getDocuments(plate: string): Observable<VehicleDocument> {
    // A plate is letters, digits and a hyphen; escaping keeps any other text inside its segment.
    return this.http.get<VehicleDocument>(`${this.baseUrl}${encodeURIComponent(plate)}/crlv`);
  }
}
