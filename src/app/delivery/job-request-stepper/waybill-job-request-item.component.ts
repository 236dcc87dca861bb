import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { AddressRecord } from '../../core/domain/job-records.model';
import { WaybillRecord } from '../../core/domain/waybill.model';
import { OrNaPipe } from '../../core/shared/or-na.pipe';
import { JobTrailRecord } from '../job-trail-records/job-trail-record.model';
import { JobRequestModalComponent } from './job-request-modal.component';
import {
  destinationOf,
  isCancelledInWaybill,
  isJobRequestRowDone,
  jobRequestBadge,
  StepperJobRequest,
} from './job-request-state';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import { presentUntilClosed } from '../../core/feedback/present-until-closed';

/**
 * One job request in a waybill's or a trail's list: bill of lading, client, street and a badge
 * of its state. A tap opens the request's stepper.
 */
@Component({
  selector: 'app-waybill-job-request-item',
  standalone: true,
  imports: [IonicModule, OrNaPipe],
  templateUrl: './waybill-job-request-item.component.html',
  styleUrl: './waybill-job-request-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.journey-done]': 'done' },
})
export class WaybillJobRequestItemComponent {
  private readonly modals = inject(ModalController);

  @Input() jobRequest?: StepperJobRequest | null;
  /** Given by the waybill card. */
  @Input() waybill?: WaybillRecord | null;
  /** Given by a trail's request list. */
  @Input() trailtype?: JobTrailRecord | null;

  private readonly opening = new OneAtATime('WaybillJobRequestItemComponent', 'the stepper did not open');

  get done(): boolean {
    return isJobRequestRowDone(this.jobRequest);
  }

  get destination(): AddressRecord | undefined {
    return destinationOf(this.jobRequest);
  }

  get badge(): string | undefined {
    return jobRequestBadge(this.jobRequest);
  }

  /** Opens the stepper and waits for it to close; a request cancelled in its waybill opens nothing. */
  async detailHandler(): Promise<void> {
    if (!this.jobRequest || isCancelledInWaybill(this.jobRequest)) return;
    // A second tap while the stepper is on its way would stack a second one over it.
    await this.opening.run(() =>
      presentUntilClosed(this.modals, {
        component: JobRequestModalComponent,
        componentProps: { jobRequest: this.jobRequest, waybill: this.waybill, jobTrail: this.trailtype },
      }),
    );
  }
}
