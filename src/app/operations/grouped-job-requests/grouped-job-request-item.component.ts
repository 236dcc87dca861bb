import { Component, inject, Input } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { AddressRecord } from '../../core/domain/job-records.model';
import { WaybillRecord } from '../../core/domain/waybill.model';
import { OrNaPipe } from '../../core/shared/or-na.pipe';
import { destinationOf } from '../../delivery';
import {
  deliveryGroupBadge,
  deliveryGroupRowLevel,
  isDeliveryGroupCancelled,
  isDeliveryGroupDone,
  membersOf,
} from './delivery-group';
import { GroupedJobRequestModalComponent } from './grouped-job-request-modal.component';
import { DeliveryGroup } from '../waybill-records/waybill.model';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import { presentUntilClosed } from '../../core/feedback/present-until-closed';

export const GroupedDeliveryRowTexts = {
  count: ' Entregas ',
} as const;

/**
 * The row of a destination's deliveries on the waybill card: where, how far along and how many.
 * A tap opens the group's modal. Drawn on every check, since the modal changes the members in place.
 */
@Component({
  selector: 'app-grouped-job-request-item',
  standalone: true,
  imports: [IonicModule, OrNaPipe],
  templateUrl: './grouped-job-request-item.component.html',
  styleUrl: './grouped-job-request-item.component.scss',
  host: { '[class.journey-done]': 'done' },
})
export class GroupedJobRequestItemComponent {
  private readonly modals = inject(ModalController);

  @Input() request?: DeliveryGroup | null;
  @Input() waybill?: WaybillRecord | null;

  readonly texts = GroupedDeliveryRowTexts;
  private readonly opening = new OneAtATime('GroupedJobRequestItemComponent', 'the modal did not open');

  get done(): boolean {
    return isDeliveryGroupDone(membersOf(this.request));
  }

  get label(): number | undefined {
    return deliveryGroupRowLevel(membersOf(this.request));
  }

  get badge(): string | undefined {
    return deliveryGroupBadge(this.label);
  }

  get destination(): AddressRecord | undefined {
    return destinationOf(membersOf(this.request)[0]);
  }

  get count(): number {
    return membersOf(this.request).length;
  }

  /** Opens the group's modal and waits for it to close; a group cancelled as a whole opens nothing. */
  async detailHandler(group: DeliveryGroup | null | undefined): Promise<void> {
    const members = membersOf(group);
    if (!group || members.length === 0 || isDeliveryGroupCancelled(members)) return;
    // A second tap while the modal is on its way would stack a second one over it.
    await this.opening.run(() =>
      presentUntilClosed(this.modals, {
        component: GroupedJobRequestModalComponent,
        componentProps: { requests: group, waybill: this.waybill },
      }),
    );
  }
}
