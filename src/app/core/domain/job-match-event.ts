import { DriverRecord, JobTrailRecord, StateRecord, TrailEventRecord, UserRecord } from './job-records.model';

/**
 * A job match: the trail offered to, or taken by, a driver. Match events stay the back-end's
 * plain records; this class gives their type and the tests that read them.
 */
export class JobMatchEvent implements TrailEventRecord {
  [field: string]: unknown;
  declare id: number;
  declare event_status?: string;
  declare previous_state?: StateRecord | null;
  declare author?: UserRecord;
  declare created_at?: string;
  declare driver?: DriverRecord | null;
  declare vehicles?: unknown[];
  declare value?: number;
  declare remark?: string | null;
  declare engineVehicle?: unknown;
  declare timestamp?: number;
  declare source?: string;
  declare trail?: JobTrailRecord | null;
  declare availabilities?: unknown;
  declare suppliers?: unknown;
  declare status?: string;
  declare label?: string;
  declare vehicle_plate?: string | null;

  static EventIsJobMatch(event: TrailEventRecord | null | undefined): event is JobMatchEvent {
    return event?.label === 'job-match';
  }

  /** A job match that has the field `driver`, whatever it holds. */
  static EventWithDriver(event: TrailEventRecord | null | undefined): event is JobMatchEvent {
    return JobMatchEvent.EventIsJobMatch(event) && 'driver' in event;
  }

  /** The event's driver is there and his `id` is the given id, of the same type. */
  static CheckIfOwner(event: TrailEventRecord | null | undefined, driverId: unknown): boolean {
    const driver = event?.driver;
    return typeof driver === 'object' && driver !== null && driver.id === driverId;
  }
}
