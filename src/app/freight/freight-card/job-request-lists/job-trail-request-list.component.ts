import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { JobRequestComponentsModule, JobTrailRecord } from '../../../delivery';
import { filterJobRequests, orderJobRequests } from './request-search';

/** A trail's job requests, the delivered ones last, narrowed by the card's search text. */
@Component({
  selector: 'app-job-trail-request-list',
  standalone: true,
  imports: [JobRequestComponentsModule],
  template: `
    @for (request of shown(); track $index) {
      <app-waybill-job-request-item [jobRequest]="request" [trailtype]="trailtype()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobTrailRequestListComponent {
  readonly requests = input<unknown>();
  /** The open-trail record the requests belong to, handed on to each row's stepper. */
  readonly trailtype = input<JobTrailRecord | null>();
  readonly filter = input<unknown>();

  readonly ordRequests = computed(() => orderJobRequests(this.requests()));
  /** None while no search text is in force; it may be empty while one is. */
  readonly requestsFiltered = computed(() => filterJobRequests(this.ordRequests(), this.filter()));
  readonly shown = computed(() => this.requestsFiltered() ?? this.ordRequests());
}
