import { JobMatchEvent } from './job-match-event';
import { JobTrailRecord as T, TrailEventRecord } from './job-records.model';

/** The constructor's values, in the order of `JobTrail.SerializeArgs`. */
export type JobTrailArgs = ConstructorParameters<typeof JobTrail>;

/** A job trail: a freight's whole journey, made of job requests and job matches. */
export class JobTrail implements T {
  [field: string]: unknown;

  constructor(
    public id: T['id'],
    public integration_code: T['integration_code'],
    public state: T['state'],
    public routes: T['routes'],
    public events: TrailEventRecord[],
    public transfer_center: T['transfer_center'],
    public sender: T['sender'],
    public origin: T['origin'],
    public recipient: T['recipient'],
    public destination: T['destination'],
    public vehicle_plate: T['vehicle_plate'],
    public ds_obs: T['ds_obs'],
    public plate_and_fleet_data: T['plate_and_fleet_data'],
  ) {}

  /** Whether the trail has a job match with a driver whose `id` is the given id. */
  static CheckIfOwner(trail: T | null | undefined, driverId: unknown): boolean {
    return eventsOf(trail).some(
      (event) => JobMatchEvent.EventWithDriver(event) && JobMatchEvent.CheckIfOwner(event, driverId),
    );
  }

  /** The job match that stands last among the trail's events; the events keep their order. */
  static getLastMatch(trail: T | null | undefined): JobMatchEvent | undefined {
    const events = eventsOf(trail);
    for (let index = events.length - 1; index >= 0; index--) {
      const event = events[index];
      if (JobMatchEvent.EventIsJobMatch(event)) return event;
    }
    return undefined;
  }

  static SerializeArgs(trail: T): JobTrailArgs {
    const t = trail;
    return [
      t.id,
      t.integration_code,
      t.state,
      t.routes,
      eventsOf(t),
      t.transfer_center,
      t.sender,
      t.origin,
      t.recipient,
      t.destination,
      t.vehicle_plate,
      t.ds_obs,
      t.plate_and_fleet_data,
    ];
  }
}

/** The trail's events that are records at all; an absent list counts as empty. */
export function eventsOf(trail: T | null | undefined): TrailEventRecord[] {
  const events: unknown = trail?.events;
  return Array.isArray(events)
    ? events.filter((event): event is TrailEventRecord => typeof event === 'object' && event !== null)
    : [];
}
