import { Injectable } from '@angular/core';
import { filter, map, Observable, Observer, share, Subscription } from 'rxjs';

/** The app's own events, broadcast as plain names. */
export enum AppEventName {
  FREIGHT_DETAILS_MODIFICATION = 'freightDetailsModification',
  FREIGHT_FINISHED = 'freightFinished',
  INCIDENT_CREATED = 'incidentCreated',
  JOB_REQUEST_DOCUMENT_ADDED = 'jobRequestDocumentAdded',
  /**
   * A request of the offline queue has been sent again and the back-end took it: the screens
   * that show what such a request changes (freights, waybills, bulletins) read their records anew.
   */
  QUEUED_REQUEST_SENT = 'queuedRequestSent',
}

/** An event carrying data: its `name` and whatever the broadcaster adds. */
export interface AppEventRecord {
  name: string;
  [field: string]: unknown;
}

/** An event: a bare name, or a record with a `name`. */
export type AppEvent = string | AppEventRecord;

/**
 * In-app event bus. Events are not kept: a broadcast reaches the listeners present at that
 * moment and nobody else.
 */
@Injectable({ providedIn: 'root' })
export class EventManager {
  /** Where broadcasts enter; present only while someone listens. */
  private entry: Observer<AppEvent> | null = null;

  private readonly events$ = new Observable<AppEvent>((observer) => {
    this.entry = observer;
    return () => {
      if (this.entry === observer) this.entry = null;
    };
  }).pipe(share());

  broadcast(event: AppEvent): void {
    this.entry?.next(event);
  }

  /** Events of that name: a bare name arrives as no value, a record as the record itself. */
  watch(name: string): Observable<AppEventRecord | undefined> {
    return this.events$.pipe(
      filter((event) => (typeof event === 'string' ? event === name : event?.name === name)),
      map((event) => (typeof event === 'string' ? undefined : event)),
    );
  }

  subscribe(name: string, handler: (event: AppEventRecord | undefined) => void): Subscription {
    return this.watch(name).subscribe(handler);
  }

  destroy(subscription: Subscription | null | undefined): void {
    subscription?.unsubscribe();
  }
}
