import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { CollectState } from '../../domain/collect-state.model';
import { JobState } from '../../domain/job-state.model';
import { CollectRecord, WaybillJobRequestRecord, WaybillRecord } from '../../domain/waybill.model';
import sample from './mock-waybills.json';
import { WaybillService } from './waybill.service';

/* Sample data for working on the waybill screens without a back-end; it means nothing to the app. */

/** A collect of the sample waybill in the given state; every one has the same id. */
export function mockCollect(state: CollectState): CollectRecord {
  return {
    ...sample.collect,
    collected_at: new Date(sample.collect.collected_at),
    created_at: new Date(sample.collect.created_at),
    waybill_state: state,
  };
}

/** A job request of the sample waybill in the given state; every one has the same id. */
export function mockWaybillJobRequest(state: JobState): WaybillJobRequestRecord {
  return { ...sample.request, state };
}

/** One waybill with a collect in each collect state and a job request in each step of the road. */
export const mockWaybills: WaybillRecord[] = [
  {
    ...sample.waybill,
    created_at: new Date(sample.waybill.created_at),
    started_at: new Date(sample.waybill.started_at),
    collects: [CollectState.INIT, CollectState.ACCEPTED, CollectState.COLLECT].map(mockCollect),
    requests: [JobState.INIT, JobState.MOVING, JobState.ARRIVED, JobState.DELIVERED].map(mockWaybillJobRequest),
  },
];

/** The waybill client that answers the sample waybill for the list; every other call asks the back-end. */
@Injectable()
export class MockWaybillService extends WaybillService {
  override getAll(): Observable<WaybillRecord[]> {
    return of(mockWaybills);
  }
}
