/*
 * Repeats the item component over the delivery groups and hands the same waybill to each row.
 */
import { Component, Input } from '@angular/core';
import { WaybillRecord } from '../../core/domain/waybill.model';
import { GroupedJobRequestItemComponent } from './grouped-job-request-item.component';
import { DeliveryGroup } from '../waybill-records/waybill.model';

/** The delivery groups of a waybill card, one row each, in the card's order. */
@Component({
  selector: 'app-list-grouped-job-request',
  standalone: true,
  imports: [GroupedJobRequestItemComponent],
  template: `
    @for (group of jobRequest ?? []; track $index) {
      <app-grouped-job-request-item [request]="group" [waybill]="waybill" />
    }
  `,
  styles: ':host { display: block; }',
})
export class ListGroupedJobRequestComponent {
  @Input() waybill?: WaybillRecord | null;
  /**
   * Null or missing draws no rows. Rows are tracked by position, so a reordered list rebinds the
   * existing rows instead of moving them.
   */
  @Input() jobRequest?: readonly DeliveryGroup[] | null;
}
