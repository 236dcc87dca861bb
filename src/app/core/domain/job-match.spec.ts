/*
 * Checks which events of a trail a JobMatch keeps, first through its constructor and then through
 * getRelevantEvents alone. The fixtures give executed events unless a test overrides event_status.
 */
import { jobMatchEventRecord, jobTrailRecord, withoutDriver } from '../../../testing/job-trail.fixture';
import { jobRequestRecord } from '../../../testing/job-request.fixture';
import { JobMatch } from './job-match';
import { JobRequestEvent } from './job-request';
import { JobTrail } from './job-trail';

describe('JobMatch', () => {
  it('keeps the executed events of each id once, requests as JobRequestEvent, in list order', () => {
    const pendingMatch = jobMatchEventRecord({ id: 900, event_status: 'PENDING' });
    const match = jobMatchEventRecord({ id: 901 });
    const request = jobRequestRecord({ id: 501, routes: [{ id: 1 }, { id: 2 }] });
    // Same id as the request before it but another route, so lastRoute shows which of the two was
    // kept.
    const copy = jobRequestRecord({ id: 501, routes: [{ id: 9 }] });
    const noRoutes = jobRequestRecord({ id: 502, routes: null });
    const trail = jobTrailRecord({ events: [pendingMatch, request, match, copy, noRoutes] });

    const built = new JobMatch(...JobTrail.SerializeArgs(trail));

    // 900 is pending and drops out, the second 501 is skipped as already seen, and 502 stays
    // although it has no routes.
    expect(built.events.map((event) => event.id)).toEqual([501, 901, 502]);
    const [first, second, third] = built.events;
    expect(first).toBeInstanceOf(JobRequestEvent);
    expect((first as JobRequestEvent).lastRoute).toEqual({ id: 2 });
    expect(second).toBe(match);
    expect((third as JobRequestEvent).lastRoute).toBeNull();
    // The filter builds a new list, so the record's own five events remain.
    expect(trail.events).toHaveLength(5);
  });

  it('drops matches without a driver field, unexecuted requests and unknown kinds', () => {
    const events = [
      withoutDriver(jobMatchEventRecord({ id: 1 })),
      jobMatchEventRecord({ id: 2, driver: null }),
      jobRequestRecord({ id: 3, event_status: 'PENDING' }),
      { id: 4, label: 'job-incident', event_status: 'EXECUTED' },
    ];
    // Only id 2 passes: its driver is null, but the test is for the field's presence, not its
    // value.
    expect(JobMatch.getRelevantEvents(events).map((event) => event.id)).toEqual([2]);
    expect(JobMatch.getRelevantEvents(null)).toEqual([]);
  });
});
