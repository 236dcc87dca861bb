import { Directive, Input } from '@angular/core';
import { JobTrailBaseService } from '../job-trail-proceed/job-trail-base.service';
import { JobTrailRecord } from '../job-trail-records/job-trail-record.model';

/**
 * What the two trail cards share: the record they show and the proceed service their action bar
 * posts through. It has no screen of its own.
 */
@Directive()
export abstract class JobTrailTypeComponent {
  /** The whole open-trail record. */
  @Input() trail?: JobTrailRecord | null;
  abstract jobTrailProcedeService: JobTrailBaseService;

  /** The cards speak of the record as the match. */
  get match(): JobTrailRecord | null | undefined {
    return this.trail;
  }

  /** The entries of the list that are there at all; a missing list counts as empty. */
  notNull<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
    return Array.isArray(list)
      ? list.filter((entry): entry is T => entry !== null && entry !== undefined && (entry as unknown) !== '')
      : [];
  }
}
