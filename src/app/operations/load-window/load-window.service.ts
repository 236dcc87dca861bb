import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
// The core's client of the load window incident post; this service is the screens' side of it.
import {
  LoadWindowIncident,
  LoadWindowService as LoadWindowIncidentClient,
} from '../../core/api-clients/load-window/load-window.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Position } from '../../core/domain/position.model';
import { isRecord } from '../../core/utils/is-record';
import { FreightDeliveryActionService, IncidentReason, ProofDocument } from '../../delivery';
import { BulletinRequests } from '../daily-bulletin/bulletin-requests.service';

/** The offline queue's names of a window's actions. */
export const LoadWindowDisplayName = {
  START: 'Boletim diário: Iniciar Janela',
  FINISH: 'Boletim diário: Finalizar Janela',
} as const;

/** The reasons that serve an incident on a load window. */
export const LOAD_WINDOW_REASON_TYPE = 'load_window';

/** An accessory's quantity, as the finish of a window reports it. */
export interface AccessoryQuantity {
  load_accessory_name: string;
  quantity: number;
}

/** What the finish form hands over: the quantities, and the seal photos of a sealed window. */
export interface LoadWindowFinishData {
  loadAcessories: AccessoryQuantity[];
  documents?: ProofDocument[];
}

/** The body of a window's finish; `position` and `documents` only when there are any. */
export interface LoadWindowFinishBody {
  position?: Position;
  documents?: ProofDocument[];
  load_accessories: AccessoryQuantity[];
}

/**
 * A daily bulletin's load windows: their start and finish, the reasons of an incident on one
 * and its post. Of the freight actions it takes only the position step; every request is
 * repeated after a failure (`BulletinRequests`). It shows nothing and catches nothing.
 */
@Injectable({ providedIn: 'root' })
export class LoadWindowService extends FreightDeliveryActionService {
  private readonly requests = inject(BulletinRequests);
  private readonly incidents = inject(LoadWindowIncidentClient);
  private readonly apiBaseUrl = inject(ENVIRONMENT).apiBaseUrl;
  readonly baseUrl = `${this.apiBaseUrl}/mobile/load-window`;
  /** Where the incident of a window is posted, with every other incident. */
  readonly incidentUrl = `${this.apiBaseUrl}/mobile/incident`;

  /** The position first; without one the start goes with an empty record. */
  async startWindow(id: number): Promise<unknown> {
    const position = await this.getPosition();
    const body = position === undefined ? {} : { position };
    return this.requests.post(`${this.baseUrl}/${id}/start`, body, LoadWindowDisplayName.START);
  }

  /** The position first, then the finish with the seal photos (sealed windows only) and the quantities. */
  async finishWindow(id: number, data: LoadWindowFinishData): Promise<unknown> {
    const position = await this.getPosition();
    const body: LoadWindowFinishBody = {
      ...(position === undefined ? {} : { position }),
      ...(data.documents === undefined ? {} : { documents: data.documents }),
      load_accessories: data.loadAcessories,
    };
    return this.requests.post(`${this.baseUrl}/${id}/finish`, body, LoadWindowDisplayName.FINISH);
  }

  /** The reasons of a load window incident; the entries without a name are left out. */
  async getIncidentReasons(): Promise<IncidentReason[]> {
    const answer = await this.requests.get<unknown>(`${this.baseUrl}/incident-reason`, {
      type: LOAD_WINDOW_REASON_TYPE,
    });
    if (!Array.isArray(answer)) throw new Error('the load window incident reasons came as no list');
    return answer.filter((entry): entry is IncidentReason => isRecord(entry) && typeof entry['name'] === 'string');
  }

  /** The incident as handed over, without a display name; repeated after a failure. */
  createIncident(body: LoadWindowIncident): Promise<unknown> {
    return firstValueFrom(this.incidents.createIncident(body));
  }

  /** Takes a failed post of an incident out of the offline queue, for a new post to stand in its place. */
  forgetQueuedIncident(body: LoadWindowIncident): void {
    this.requests.forgetQueued(this.incidentUrl, body);
  }
}
