import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import {
  jobRequestBadge,
  jobRequestStateLabel,
  JobTrailRecord,
  JobTrailSegmentItemComponent,
  RedispatchRecord,
} from '../../delivery';
import { OrNaPipe } from '../../core/shared/or-na.pipe';
import { firstItemRequest, itemRequestsOf } from './redispatch';
import { RedispatchDetailComponent } from './redispatch-detail.component';
import { OneAtATime } from '../../core/utils/one-at-a-time';

/**
 * One redispatch in a common trail's card: its client, how many job requests it carries, where
 * its first item request goes and that request's state. A tap opens the detail.
 */
@Component({
  selector: 'app-redispatch-item',
  standalone: true,
  imports: [IonicModule, JobTrailSegmentItemComponent, OrNaPipe],
  templateUrl: './redispatch-item.component.html',
  styleUrl: './redispatch-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.journey-done]': 'done()' },
})
export class RedispatchItemComponent {
  private readonly modals = inject(ModalController);

  readonly jobTrail = input<JobTrailRecord | null>();
  readonly redispatche = input<RedispatchRecord | null>();

  readonly count = computed(() => itemRequestsOf(this.redispatche()).length);
  private readonly first = computed(() => firstItemRequest(this.redispatche()));
  private readonly firstState = computed(() => jobRequestStateLabel(this.first()));
  readonly destination = computed(() => this.first()?.destination ?? undefined);
  /** The same badge as a job request row's. */
  readonly badge = computed(() => jobRequestBadge(this.first()));
  readonly done = computed(() => this.firstState() === 'DELIVERED');

  /** A second tap while the detail is on its way would stack a second one over it. */
  private readonly opening = new OneAtATime('RedispatchItemComponent', 'the detail did not open');

  /** A cancelled redispatch opens nothing; the row does not wait for the detail to close. */
  async open(): Promise<void> {
    if (this.firstState() === 'CANCELLED') return;
    await this.opening.run(async () => {
      const detail = await this.modals.create({
        component: RedispatchDetailComponent,
        componentProps: { redispatch: this.redispatche(), jobTrail: this.jobTrail()?.trail },
      });
      await detail.present();
    });
  }
}
