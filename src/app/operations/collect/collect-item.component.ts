import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { OrNaPipe } from '../../core/shared/or-na.pipe';
import { Collect } from '../waybill-records/collect';
import { collectLevel, isCollectCancelled, isCollectDone } from '../waybill-records/collect-level';
import { Waybill } from '../waybill-records/waybill.model';
import { collectBadge } from './collect-badge';
import { CollectModalComponent } from './collect-modal.component';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import { presentUntilClosed } from '../../core/feedback/present-until-closed';

/**
 * The waybill card's row of a collect that is alone of its client in the list: client, street,
 * deadline and a badge of its progress. A tap opens the collect modal, unless it is cancelled.
 */
@Component({
  selector: 'app-collect-item',
  standalone: true,
  imports: [IonicModule, OrNaPipe],
  templateUrl: './collect-item.component.html',
  styleUrl: './collect-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.journey-done]': 'done' },
})
export class CollectItemComponent {
  private readonly modals = inject(ModalController);

  @Input() collect?: Collect | null;
  @Input() waybill?: Waybill | null;

  private readonly opening = new OneAtATime('CollectItemComponent', 'the collect modal did not open');

  get done(): boolean {
    return isCollectDone(this.collect);
  }

  /** The collect's level. */
  get label(): number | undefined {
    return collectLevel(this.collect, this.waybill);
  }

  get badge(): string | undefined {
    return collectBadge(this.label);
  }

  get hasDeadline(): boolean {
    const until: unknown = this.collect?.collect_until;
    return (typeof until === 'string' && until !== '') || typeof until === 'number';
  }

  /** Opens the collect modal and waits for it to close; a cancelled collect opens nothing. */
  async detailHandler(): Promise<void> {
    if (!this.collect || isCollectCancelled(this.collect)) return;
    // A second tap while the modal is on its way would stack a second one over it.
    await this.opening.run(() =>
      presentUntilClosed(this.modals, {
        component: CollectModalComponent,
        componentProps: { collect: this.collect, waybill: this.waybill },
      }),
    );
  }
}
