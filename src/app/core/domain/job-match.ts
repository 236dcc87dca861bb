import { JobRequest, JobRequestEvent } from './job-request';
import { JobMatchEvent } from './job-match-event';
import { TrailEventRecord } from './job-records.model';
import { JobTrail, JobTrailArgs } from './job-trail';

/** An event that a driver's match keeps. */
export type JobMatchTrailEvent = JobRequestEvent | JobMatchEvent;

/** A driver's trail: a job trail that keeps only its relevant events. */
export class JobMatch extends JobTrail {
  declare events: JobMatchTrailEvent[];

  constructor(...args: JobTrailArgs) {
    super(...args);
    this.events = JobMatch.getRelevantEvents(this.events);
  }

  /**
   * The executed job requests and driver-bearing job matches, the first of each id, in list
   * order; each job request becomes a `JobRequestEvent`.
   */
  static getRelevantEvents(events: readonly TrailEventRecord[] | null | undefined): JobMatchTrailEvent[] {
    const seen = new Set<number>();
    const relevant: JobMatchTrailEvent[] = [];
    for (const event of Array.isArray(events) ? events : []) {
      if (typeof event !== 'object' || event === null || event.event_status !== 'EXECUTED') continue;
      if (JobRequest.EventIsJobRequest(event)) {
        if (seen.has(event.id)) continue;
        seen.add(event.id);
        relevant.push(new JobRequestEvent(...JobRequest.SerializeArgs(event)));
      } else if (JobMatchEvent.EventWithDriver(event)) {
        if (seen.has(event.id)) continue;
        seen.add(event.id);
        relevant.push(event);
      }
    }
    return relevant;
  }
}
