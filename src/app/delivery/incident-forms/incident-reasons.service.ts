import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { StorageService } from '../../core/storage/storage.service';
import { isRecord } from '../../core/utils/is-record';
import { IncidentReason } from './incident-record.model';

/**
 * The last reason list the back-end answered, every type of it, kept for the incident forms to
 * use without network. It is stored as the list's JSON text, so the key holds a text.
 */
export const ALL_REASONS = 'allReasons';

/** The incident reasons: fetched when the back-end answers, else the stored copy. */
@Injectable({ providedIn: 'root' })
export class IncidentReasonsService {
  private readonly storage = inject(StorageService);

  /**
   * The list the fetch answers, which then becomes the stored copy; when the fetch fails, or
   * answers something that is not a list, the stored copy, or the empty list when none can be
   * read.
   */
  async load(fetch: Observable<unknown>): Promise<IncidentReason[]> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(fetch);
    } catch (failure) {
      console.error('[IncidentReasonsService]: reasons not fetched, the stored copy serves', failure);
      return this.stored();
    }
    if (!Array.isArray(answer)) {
      console.error('[IncidentReasonsService]: the reason answer is no list, the stored copy serves', answer);
      return this.stored();
    }
    this.storage.setItem(ALL_REASONS, JSON.stringify(answer));
    return readableReasons(answer);
  }

  /** The stored copy; a missing or unreadable one counts as no reason at all. */
  stored(): IncidentReason[] {
    const text = this.storage.getItemAs(ALL_REASONS, isText);
    if (text === null) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? readableReasons(list) : [];
    } catch {
      return [];
    }
  }
}

/** The reasons that serve one kind of report, in the list's order. */
export function reasonsOfType(reasons: readonly IncidentReason[], type: string): IncidentReason[] {
  return reasons.filter((reason) => reason.type === type);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** Entries the forms can show by name and post back; anything else in the list is left out. */
function readableReasons(list: unknown[]): IncidentReason[] {
  return list.filter((entry): entry is IncidentReason => isRecord(entry) && typeof entry['name'] === 'string');
}
