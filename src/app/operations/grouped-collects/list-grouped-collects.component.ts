import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { CollectGroup, Waybill } from '../waybill-records/waybill.model';
import { GroupedCollectItemComponent } from './grouped-collect-item.component';

/** The waybill card's rows of the clients with two or more collects, in the card's order. */
@Component({
  selector: 'app-list-grouped-collects',
  standalone: true,
  imports: [GroupedCollectItemComponent],
  template: `
    @for (group of collects ?? []; track $index) {
      <app-grouped-collect-item [collect]="group" [waybill]="waybill" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListGroupedCollectsComponent {
  @Input() collects?: readonly CollectGroup[] | null;
  @Input() waybill?: Waybill | null;
}
