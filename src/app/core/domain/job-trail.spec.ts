/*
 * Tests the static helpers that read a job trail's mixed list of events, and the type tests they
 * rest on. Trails are put together from fixture records, with job matches and job requests side by
 * side, so each case shows which events count. Ownership and the last match both pass over job
 * requests, and missing trails or event lists count as having no events.
 */
import { jobMatchEventRecord, jobTrailRecord, withoutDriver } from '../../../testing/job-trail.fixture';
import { jobRequestRecord } from '../../../testing/job-request.fixture';
import { JobMatchEvent } from './job-match-event';
import { TrailEventRecord } from './job-records.model';
import { JobTrail } from './job-trail';

const trailWith = (...events: TrailEventRecord[]) => jobTrailRecord({ events });

describe('JobTrail', () => {
  // Ids are compared without conversion, so the text 42 does not match the number 42. The
  // undefined and null rows ask for exactly what the event lacks: an absent driver must not count
  // as equal to an absent id. A driver on a job request is ignored, because the event has to be a
  // job match first.
  it.each<[string, TrailEventRecord[], unknown, boolean]>([
    ['the match of driver 42', [jobMatchEventRecord()], 42, true],
    ['driver 42 asked as the text 42', [jobMatchEventRecord()], '42', false],
    ['another driver', [jobMatchEventRecord()], 43, false],
    ['a match without a driver field', [withoutDriver(jobMatchEventRecord())], undefined, false],
    ['a match with a null driver', [jobMatchEventRecord({ driver: null })], null, false],
    ['a driver on a job request only', [{ ...jobRequestRecord(), driver: { id: 42 } }], 42, false],
    ['no events', [], 42, false],
  ])('owner test: %s', (_case, events, driverId, owned) => {
    expect(JobTrail.CheckIfOwner(trailWith(...events), driverId)).toBe(owned);
  });

  it('owns no trail whose events are missing', () => {
    expect(JobTrail.CheckIfOwner(jobTrailRecord({ events: null }), 42)).toBe(false);
    expect(JobTrail.CheckIfOwner(null, 42)).toBe(false);
  });

  it('finds the last match and leaves the events in their order', () => {
    const a = jobMatchEventRecord({ id: 1 });
    const request = jobRequestRecord({ id: 2 });
    const b = jobMatchEventRecord({ id: 3, driver: null });
    const trail = trailWith(a, request, b);

    // The match with a null driver still wins: being last depends on the kind of event, not on its
    // driver. Identity is checked, so a copy would fail.
    expect(JobTrail.getLastMatch(trail)).toBe(b);
    expect(trail.events).toEqual([a, request, b]);
    expect(JobTrail.getLastMatch(trailWith(request))).toBeUndefined();
    expect(JobTrail.getLastMatch(jobTrailRecord({ events: undefined }))).toBeUndefined();
  });

  it('is built from a record through SerializeArgs with its 13 fields, in order', () => {
    // The extra field nr_pe is not among the constructor's values, so it must be gone from the
    // built trail.
    const record = { ...jobTrailRecord({ ds_obs: 'frágil' }), nr_pe: 77 };
    const trail = new JobTrail(...JobTrail.SerializeArgs(record));

    // Key order follows the constructor's parameters, so this list also catches two fields swapped
    // in the declaration. The values are passed by position, and SerializeArgs has to keep the
    // same order.
    expect(Object.keys(trail)).toEqual([
      'id',
      'integration_code',
      'state',
      'routes',
      'events',
      'transfer_center',
      'sender',
      'origin',
      'recipient',
      'destination',
      'vehicle_plate',
      'ds_obs',
      'plate_and_fleet_data',
    ]);
    expect(trail.events).toEqual(record.events);
    expect(trail.ds_obs).toBe('frágil');
  });
});

describe('JobMatchEvent', () => {
  it('tells match events, and those with a driver field, apart', () => {
    expect(JobMatchEvent.EventIsJobMatch(jobMatchEventRecord())).toBe(true);
    expect(JobMatchEvent.EventIsJobMatch(jobRequestRecord())).toBe(false);
    // A null driver still counts as having the field; only its absence makes the test false.
    expect(JobMatchEvent.EventWithDriver(jobMatchEventRecord({ driver: null }))).toBe(true);
    expect(JobMatchEvent.EventWithDriver(withoutDriver(jobMatchEventRecord()))).toBe(false);
    expect(JobMatchEvent.EventWithDriver({ ...jobRequestRecord(), driver: { id: 42 } })).toBe(false);
  });
});
