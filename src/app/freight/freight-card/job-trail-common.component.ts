import { Component, inject, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { JobRequestRecord } from '../../core/domain/job-records.model';
import { isJobRequest, JobTrailBaseService, JobTrailCommonProceedService, RedispatchRecord } from '../../delivery';
import { JobTrailTypeComponent } from './job-trail-type.component';

export const SEARCH_PLACEHOLDER = 'Buscar por NF-e, Destino ou ID';

/**
 * The card of a common trail: its header, a search over its freights, the redispatches, the
 * requests of no known redispatch and the job requests, then the action bar. Its requests are
 * picked once, when the card is built; the freight list builds its cards anew on every reload.
 */
@Component({
  selector: 'app-job-trail-common',
  templateUrl: './job-trail-common.component.html',
  styleUrl: './job-trail-card.scss',
  standalone: false,
})
export class JobTrailCommonComponent extends JobTrailTypeComponent implements OnInit, OnDestroy {
  @Input() jobTrailProcedeService: JobTrailBaseService = inject(JobTrailCommonProceedService);

  readonly placeholder = SEARCH_PLACEHOLDER;
  jobRequests: JobRequestRecord[] = [];
  redispatches: RedispatchRecord[] = [];
  unknownRequests: JobRequestRecord[] = [];
  readonly filter = signal('');
  /**
   * The lists are drawn in a task of their own, after the header and the action bar: a trail
   * with many freights then never holds the screen for long while its card is built.
   */
  readonly listsShown = signal(false);
  private listsDrawing?: ReturnType<typeof setTimeout>;

  override ngOnInit(): void {
    super.ngOnInit();
    const redispatch = this.trail?.redispatch;
    this.jobRequests = (this.trail?.requests ?? []).filter(isJobRequest);
    this.redispatches = redispatch?.redispatches ?? [];
    this.unknownRequests = redispatch?.unknown ?? [];
    this.listsDrawing = setTimeout(() => this.listsShown.set(true));
  }

  ngOnDestroy(): void {
    clearTimeout(this.listsDrawing);
  }

  onSearch(text: unknown): void {
    this.filter.set(typeof text === 'string' ? text : '');
  }
}
