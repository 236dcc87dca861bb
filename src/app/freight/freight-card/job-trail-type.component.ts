import { Directive, Input, OnInit } from '@angular/core';
import { isRecord } from '../../core/utils/is-record';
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

  sender: unknown;
  recipient: unknown;
  /** The plate and fleet texts, when at least one is there. */
  fleet: unknown[] = [];

  /** The cards speak of the record as the match. */
  get match(): JobTrailRecord | null | undefined {
    return this.trail;
  }

  ngOnInit(): void {
    const details: unknown = this.trail?.trail;
    const trail = isRecord(details) ? details : {};
    this.sender = isRecord(trail['trail_sender']) ? trail['trail_sender'] : undefined;
    this.recipient = isRecord(trail['trail_recipient']) ? trail['trail_recipient'] : undefined;
    this.fleet = this.notNull(Array.isArray(trail['plate_and_fleet_data']) ? trail['plate_and_fleet_data'] : []);
  }

  /** The entries of the list that are there at all; a missing list counts as empty. */
  notNull<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
    if (!Array.isArray(list)) return [];
    return list.filter((entry): entry is T => entry !== null && entry !== undefined && (entry as unknown) !== '');
  }
}
