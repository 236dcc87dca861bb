import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../api-clients/api/api.service';
import { JobTrailService } from '../api-clients/job-trail/job-trail.service';
import { MessagingService } from '../api-clients/messaging/messaging.service';
import { LoggedUser } from '../auth/logged-user.model';
import { StorageService } from '../storage/storage.service';
import { isRecord } from '../utils/is-record';

/** Stored keys of the data that screens show without network. */
export const LocalDataKeys = {
  FREIGHT_MATCHES: 'freight-matches',
  CACHED_FREIGHT_DETAILS: 'cachedFreightDetails',
  INCIDENTS: 'incidents',
  LAST_SYNCED_DATE: 'last-synced-date',
} as const;

/**
 * The two refreshes of local data, as the offline queue's service and the sync list both run
 * them: same requests, same stored keys. Keys written before a step fails stay written.
 */
@Injectable({ providedIn: 'root' })
export class LocalDataRefresh {
  private readonly api = inject(ApiService);
  private readonly jobTrails = inject(JobTrailService);
  private readonly messaging = inject(MessagingService);
  private readonly storage = inject(StorageService);

  /**
   * Each of the driver's open trails' details; stamps "last-synced-date" once all have arrived.
   * "freight-matches" stays the freight list's: it holds the trails as the list shows them, and
   * the list shows it without network. The trails read here are of another shape, which the list
   * could not show.
   */
  async refreshFreights(user: LoggedUser | null): Promise<void> {
    const driverId = user?.owner?.owner?.id;
    if (driverId === undefined || driverId === null) throw new Error('nobody is signed in');

    const matches = (await this.jobTrails.getDriverMatches(driverId)).filter((match) => match.state?.label !== 'DONE');

    const details = await Promise.all(matches.map((match) => firstValueFrom(this.api.getDriverJobMatch(match.id))));
    const stored = this.storage.getItem<unknown>(LocalDataKeys.CACHED_FREIGHT_DETAILS);
    const cache: Record<string, unknown> = isRecord(stored) ? { ...stored } : {};
    for (const detail of details) {
      if (isRecord(detail)) cache[String(detail['id'])] = detail;
    }
    this.storage.setItem(LocalDataKeys.CACHED_FREIGHT_DETAILS, cache);
    this.storage.setItem(LocalDataKeys.LAST_SYNCED_DATE, new Date().toISOString());
  }

  /** The driver's incidents, each with its chat messages, stored as the page the back-end answered. */
  async refreshIncidents(): Promise<void> {
    const page = await firstValueFrom(this.api.listIncidents());
    const withMessages = await Promise.all(
      page.content.map(async (incident: unknown) => {
        if (!isRecord(incident)) return incident;
        const messages = await firstValueFrom(this.messaging.getMessages(String(incident['id'])));
        return { ...incident, messages };
      }),
    );
    this.storage.setItem(LocalDataKeys.INCIDENTS, { ...page, content: withMessages });
  }
}
