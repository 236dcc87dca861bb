/*
 * Draws one row for each redispatch the search leaves and hands the same trail record to each row
 * for its detail. The list and the search text arrive untyped and go straight to the filter, which
 * alone decides what is drawn.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { JobTrailRecord } from '../../delivery';
import { filterRedispatches } from './redispatch';
import { RedispatchItemComponent } from './redispatch-item.component';

/** A common trail's redispatches, narrowed by the card's search text. */
@Component({
  selector: 'app-job-trail-redispatch-list',
  standalone: true,
  imports: [RedispatchItemComponent],
  template: `
    @for (redispatch of shown(); track $index) {
      <app-redispatch-item [redispatche]="redispatch" [jobTrail]="jobTrail()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobTrailRedispatchListComponent {
  readonly jobTrail = input<JobTrailRecord | null>();
  readonly redispatches = input<unknown>([]);
  readonly filter = input<unknown>();

  /**
   * Recomputed when the list or the text changes. Rows are tracked by index, so an existing row
   * can be handed another redispatch.
   */
  readonly shown = computed(() => filterRedispatches(this.redispatches(), this.filter()));
}
