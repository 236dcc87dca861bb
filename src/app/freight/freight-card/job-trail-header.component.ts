/*
 * Passes what the card binds straight from its signal inputs through the template into the row
 * components, with no service and no state of its own. Change detection is OnPush, so the rows
 * follow a newly bound value, not a bound object or list altered in place.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AddressRecord } from '../../core/domain/job-records.model';
import { JobTrailRecord } from '../../delivery';
import { FleetItemComponent } from './fleet-strip/fleet-item.component';
import { AddressItemComponent } from './job-request-lists/address-item.component';
import { JobTrailDetailItemComponent } from './job-request-lists/job-trail-detail-item.component';

/**
 * The head of a trail card: the trail's detail row, its sender and recipient when it has them,
 * its vehicles when there are any; the card's own rows follow (projected content).
 */
@Component({
  selector: 'app-job-trail-header',
  standalone: true,
  imports: [JobTrailDetailItemComponent, AddressItemComponent, FleetItemComponent],
  template: `
    <div class="trail-header">
      <app-job-trail-detail-item [trail]="trail()?.trail" [type]="trail()?.label"></app-job-trail-detail-item>
      @if (sender()) {
        <app-address-item [address]="sender()" iconName="home"></app-address-item>
      }
      @if (recipient()) {
        <app-address-item [address]="recipient()" iconName="sports_score"></app-address-item>
      }
      @if (fleet().length > 0) {
        <app-fleet-item [plate_and_fleet_data]="fleet()"></app-fleet-item>
      }
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }

    .trail-header {
      padding: 8px 12px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobTrailHeaderComponent {
  /**
   * Null or unset is allowed: the detail row is still drawn, with undefined for both its trail and
   * its type.
   */
  readonly trail = input<JobTrailRecord | null>();
  readonly sender = input<AddressRecord>();
  readonly recipient = input<AddressRecord>();
  /**
   * Defaults to an empty list because the template reads its length without a null check.
   */
  readonly fleet = input<unknown[]>([]);
}
