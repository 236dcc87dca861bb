import { JobTrailRecord, TrailEventRecord } from '../app/core/domain/job-records.model';
import { JobMatchEvent } from '../app/core/domain/job-match-event';
import { addressRecord, jobRequestRecord } from './job-request.fixture';

/** A job match event of the driver 42. */
export function jobMatchEventRecord(overrides: Partial<JobMatchEvent> = {}): JobMatchEvent {
  return {
    id: 901,
    event_status: 'EXECUTED',
    created_at: '2027-03-01T13:00:00Z',
    driver: { id: 42, name: 'Motorista' },
    vehicles: [],
    value: 1500,
    status: 'EXECUTED',
    label: 'job-match',
    ...overrides,
  };
}

/** The same match event without the field `driver` at all. */
export function withoutDriver(event: JobMatchEvent): TrailEventRecord {
  const copy: Partial<JobMatchEvent> = { ...event };
  delete copy.driver;
  return copy as TrailEventRecord;
}

/** A trail of the driver 42: one executed match and one executed request. */
export function jobTrailRecord(overrides: Partial<JobTrailRecord> = {}): JobTrailRecord {
  return {
    id: 11,
    integration_code: '{0A1B2C3D-0000-4000-8000-000000000011}',
    state: { id: 'MATCHED', label: 'MATCHED', css_class: 'state-matched', message: 'jobState.MATCHED' },
    routes: null,
    events: [jobMatchEventRecord(), jobRequestRecord()],
    transfer_center: null,
    sender: { id: null, name: 'Remetente', label: 'contact' },
    origin: addressRecord({ id: 30 }),
    recipient: { id: null, name: 'Destinatário', label: 'contact' },
    destination: addressRecord(),
    vehicle_plate: 'ABC-1D23',
    ...overrides,
  };
}
