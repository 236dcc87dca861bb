import { Component, Input, OnInit } from '@angular/core';
import { isRecord } from '../../core/utils/is-record';
import { JobTrailRecord, TYPES } from '../job-trail-records/job-trail-record.model';

type CardKind = typeof TYPES.COMMON | typeof TYPES.TRANSFER_CENTER;

/**
 * One open trail as a card of its kind. A record of any other kind, or not a trail record at
 * all, shows an empty area. The kind is read once, when the card is built.
 */
@Component({
  selector: 'app-freight-card',
  templateUrl: './freight-card.component.html',
  standalone: false,
})
export class FreightCardComponent implements OnInit {
  @Input() match?: JobTrailRecord | null;
  kind: CardKind | null = null;

  ngOnInit(): void {
    const match: unknown = this.match;
    const label = isRecord(match) && isRecord(match['trail']) ? match['label'] : undefined;
    this.kind = label === TYPES.COMMON || label === TYPES.TRANSFER_CENTER ? label : null;
  }
}
