import { Directive, Input, OnInit } from '@angular/core';
import { AddressRecord } from '../../core/domain/job-records.model';
import { JobTrailBaseService, JobTrailRecord } from '../../delivery';

/**
 * What the two trail cards share: the record they show, the proceed service their action bar
 * posts through, and the header's places and vehicles, read once when the card is built. It has
 * no screen of its own.
 */
@Directive()
export abstract class JobTrailTypeComponent implements OnInit {
  /** The whole open-trail record. */
  @Input() trail?: JobTrailRecord | null;
  abstract jobTrailProcedeService: JobTrailBaseService;

  sender?: AddressRecord;
  recipient?: AddressRecord;
  /** The plate and fleet texts, when at least one is there. */
  fleet: unknown[] = [];

  /** The cards speak of the record as the match. */
  get match(): JobTrailRecord | null | undefined {
    return this.trail;
  }

  ngOnInit(): void {
    const trail = this.trail?.trail;
    this.sender = trail?.trail_sender ?? undefined;
    this.recipient = trail?.trail_recipient ?? undefined;
    const fleet = trail?.plate_and_fleet_data;
    this.fleet = this.notNull(Array.isArray(fleet) ? fleet : []);
  }

  /** The entries of the list that are there at all; a missing list counts as empty. */
  notNull<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
    if (!Array.isArray(list)) return [];
    return list.filter((entry): entry is T => entry !== null && entry !== undefined && (entry as unknown) !== '');
  }
}
