import { Component, Input, OnInit } from '@angular/core';
import { isRecord } from '../../core/utils/is-record';
import { JobTrailRecord, TYPES } from '../../delivery';

type CardKind = typeof TYPES.COMMON | typeof TYPES.TRANSFER_CENTER;

/** The kind of card that shows the record, or none when no card shows it (it stays an empty area). */
export function cardKindOf(match: unknown): CardKind | null {
  const label = isRecord(match) && isRecord(match['trail']) ? match['label'] : undefined;
  return label === TYPES.COMMON || label === TYPES.TRANSFER_CENTER ? label : null;
}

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
    this.kind = cardKindOf(this.match);
  }
}
