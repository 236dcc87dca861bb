/*
 * Exercises the event bus through its listeners: what they receive, when, and what happens as they
 * come and go. Broadcasts are synchronous, so each test can read the collected values right after
 * the call without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { AppEventName, EventManager } from './event-manager.service';

describe('EventManager', () => {
  let events: EventManager;

  beforeEach(() => {
    events = TestBed.inject(EventManager);
  });

  it('hands a bare name to its listeners as no value, and a record as itself, at once', () => {
    const heard: unknown[] = [];
    events.watch(AppEventName.INCIDENT_CREATED).subscribe((event) => heard.push(event));

    events.broadcast(AppEventName.INCIDENT_CREATED);
    events.broadcast({ name: AppEventName.INCIDENT_CREATED, id: 8 });
    events.broadcast(AppEventName.FREIGHT_FINISHED);
    events.broadcast({ name: AppEventName.FREIGHT_FINISHED });

    // Four broadcasts leave two entries: the bare name arrives as undefined, the record whole, and
    // both forms of the other name are filtered out.
    expect(heard).toEqual([undefined, { name: 'incidentCreated', id: 8 }]);
  });

  it('keeps nothing for later listeners, also after every listener left', () => {
    events.broadcast(AppEventName.FREIGHT_DETAILS_MODIFICATION);
    const first = events.subscribe(AppEventName.FREIGHT_DETAILS_MODIFICATION, () => undefined);
    // The last listener leaving tears down the shared source, so the next broadcast has nowhere to
    // go. The later subscription must set the source up again, which the final broadcast proves.
    events.destroy(first);
    events.broadcast(AppEventName.FREIGHT_DETAILS_MODIFICATION);

    const heard: unknown[] = [];
    // A bare name arrives as undefined, so a visible text is stored in its place.
    const late = events.subscribe(AppEventName.FREIGHT_DETAILS_MODIFICATION, (event) => heard.push(event ?? 'event'));
    expect(heard).toEqual([]);

    events.broadcast(AppEventName.FREIGHT_DETAILS_MODIFICATION);
    expect(heard).toEqual(['event']);
    events.destroy(late);
  });

  it('stops handing events to a destroyed subscription while others still hear them', () => {
    const a: unknown[] = [];
    const b: unknown[] = [];
    const first = events.subscribe(AppEventName.JOB_REQUEST_DOCUMENT_ADDED, () => a.push(1));
    events.subscribe(AppEventName.JOB_REQUEST_DOCUMENT_ADDED, () => b.push(1));

    events.broadcast(AppEventName.JOB_REQUEST_DOCUMENT_ADDED);
    events.destroy(first);
    events.broadcast(AppEventName.JOB_REQUEST_DOCUMENT_ADDED);

    expect([a.length, b.length]).toEqual([1, 2]);
    expect(first.closed).toBe(true);
  });
});
