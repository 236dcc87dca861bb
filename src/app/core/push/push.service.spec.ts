/*
 * Runs every refresh stream of PushService through the same two checks, marking and resetting,
 * from one table of stream names and notify calls. Both rely on the streams handing their latest
 * value to a new listener synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { PushMark, PushService } from './push.service';

type StreamName =
  | 'availabilityPush'
  | 'profilePush'
  | 'freightPush'
  | 'incidentPush'
  | 'pendingJobRequestDoc'
  | 'waybillPush'
  | 'waybillRequestPush'
  | 'waybillCollectPush'
  | 'dailyBulletinPush';

/**
 * A stream added to the service needs a row here and in `StreamName`; without it neither check
 * covers it.
 */
const MARKS: [StreamName, (push: PushService) => void][] = [
  ['availabilityPush', (p) => p.notifyAvailabilityPush()],
  ['profilePush', (p) => p.notifyProfilePush()],
  ['freightPush', (p) => p.notifyFreightPush()],
  ['incidentPush', (p) => p.notifyIncidentPush()],
  ['pendingJobRequestDoc', (p) => p.notifyPendingJobRequestDocumentPush()],
  ['waybillPush', (p) => p.notifyWaybillPush()],
  ['waybillRequestPush', (p) => p.notifyWaybillRequestPush()],
  ['waybillCollectPush', (p) => p.notifyWaybillCollectPush()],
  ['dailyBulletinPush', (p) => p.notifyDailyBulletinPush()],
];

/** What a listener that subscribes now receives at once. */
function current(stream: Observable<PushMark>): PushMark | undefined {
  // Stays undefined only if the stream emits nothing on subscribing, which would differ from the
  // empty record `{}`.
  let value: PushMark | undefined;
  stream.subscribe((mark) => (value = mark)).unsubscribe();
  return value;
}

describe('PushService', () => {
  let push: PushService;

  beforeEach(() => {
    push = TestBed.inject(PushService);
  });

  it.each(MARKS)('marks %s alone, and a later listener still receives the mark', (name, notify) => {
    notify(push);

    // Going through all nine streams also catches a notify method that marks a neighbour's stream.
    for (const [other] of MARKS) {
      expect(current(push[other])).toEqual(other === name ? { push: true } : {});
    }
  });

  it('resets every stream, in order, and a new listener then receives the empty record', () => {
    const heard: string[] = [];
    for (const [name, notify] of MARKS) {
      notify(push);
      push[name].subscribe((mark) => heard.push(`${name}:${mark.push ?? '-'}`));
    }
    // Each subscription above has already recorded the current mark, such as 'freightPush:true'.
    // Dropping those leaves only what the reset sends.
    heard.length = 0;

    push.clearMessages();

    // This is the order in `clearMessages`, with freight first, not that of `MARKS`, which starts
    // with availability.
    expect(heard).toEqual([
      'freightPush:-',
      'profilePush:-',
      'availabilityPush:-',
      'incidentPush:-',
      'pendingJobRequestDoc:-',
      'waybillPush:-',
      'waybillRequestPush:-',
      'waybillCollectPush:-',
      'dailyBulletinPush:-',
    ]);
    for (const [name] of MARKS) expect(current(push[name])).toEqual({});
  });
});
