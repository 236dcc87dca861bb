import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { OrNaPipe } from '../../core/shared/or-na.pipe';
import { collectBadge } from '../collect/collect-badge';
import { Collect } from '../waybill-records/collect';
import { collectGroupLevel, isCollectCancelled, isCollectDone } from '../waybill-records/collect-level';
import { CollectGroup, Waybill } from '../waybill-records/waybill.model';
import { GroupedCollectModalComponent } from './grouped-collect-modal.component';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import { presentUntilClosed } from '../../core/feedback/present-until-closed';

/**
 * The waybill card's row of a client's collects: his name and street, the group's progress and
 * how many collects it holds. A tap opens the grouped collect modal, unless every one is cancelled.
 */
@Component({
  selector: 'app-grouped-collect-item',
  standalone: true,
  imports: [IonicModule, OrNaPipe],
  templateUrl: './grouped-collect-item.component.html',
  styleUrl: './grouped-collect-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.journey-done]': 'done' },
})
export class GroupedCollectItemComponent {
  private readonly modals = inject(ModalController);

  @Input() collect?: CollectGroup | null;
  @Input() waybill?: Waybill | null;

  private readonly opening = new OneAtATime('GroupedCollectItemComponent', 'the grouped collect modal did not open');

  get members(): Collect[] {
    return this.collect?.collects ?? [];
  }

  get first(): Collect | undefined {
    return this.members[0];
  }

  /** Done once every collect is collected or cancelled. */
  get done(): boolean {
    return this.members.length > 0 && this.members.every(isCollectDone);
  }

  /** The group's level. */
  get label(): number | undefined {
    return collectGroupLevel(this.members, this.waybill);
  }

  get badge(): string | undefined {
    return collectBadge(this.label);
  }

  get count(): number {
    const count: unknown = this.collect?.count;
    return typeof count === 'number' && Number.isFinite(count) ? count : this.members.length;
  }

  /** Opens the group's modal and waits for it to close; a group of cancelled collects opens nothing. */
  async detailHandler(group: CollectGroup | null | undefined = this.collect): Promise<void> {
    if (!group || this.members.every(isCollectCancelled)) return;
    // A second tap while the modal is on its way would stack a second one over it.
    await this.opening.run(() =>
      presentUntilClosed(this.modals, {
        component: GroupedCollectModalComponent,
        componentProps: { collects: group, waybill: this.waybill },
      }),
    );
  }
}
