/*
 * Shows a job request's destination and turns it into a Waze search link. Everything is derived by
 * getters from the one input: the request yields the destination, the destination yields the
 * address line, and that line with the injected host yields the link. A missing request or
 * destination passes through as an empty line, so the link keeps an empty search.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AddressRecord } from '../../core/domain/job-records.model';
import { AddressBlockComponent } from '../../core/shared/address-block.component';
import { WAZE_HOST, wazeSearchLink } from '../../core/shared/waze-link';
import { destinationAddress } from './destination-address';
import { destinationOf, StepperJobRequest } from './job-request-state';

/** The job request's destination at the head of the stepper, with a link that hands it to Waze. */
@Component({
  selector: 'app-job-request-address',
  standalone: true,
  imports: [IonicModule, AddressBlockComponent],
  templateUrl: './job-request-address.component.html',
  styleUrl: './job-request-address.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobRequestAddressComponent {
  private readonly wazeHost = inject(WAZE_HOST);

  @Input() jobRequest?: StepperJobRequest | null;

  get destination(): AddressRecord | undefined {
    return destinationOf(this.jobRequest);
  }

  /**
   * Absent, null and '' all mean no bill of lading; the number 0 would still count as one.
   */
  get hasBillOfLading(): boolean {
    const number: unknown = this.jobRequest?.['nro_conhecimento'];
    return number !== undefined && number !== null && number !== '';
  }

  get destinationAddress(): string {
    return destinationAddress(this.destination);
  }

  get wazeDeepLink(): string {
    return wazeSearchLink(this.wazeHost, this.destinationAddress);
  }
}
