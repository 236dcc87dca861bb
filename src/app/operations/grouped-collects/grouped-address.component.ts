import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AddressRecord } from '../../core/domain/job-records.model';
import { isRecord } from '../../core/utils/is-record';
import { AddressBlockComponent } from '../../core/shared/address-block.component';
import { OrNaPipe } from '../../core/shared/or-na.pipe';
import { destinationAddress, destinationOf } from '../../delivery';
import { WAZE_HOST, wazeSearchLink } from '../../core/shared/waze-link';
import { collectAddressLine } from '../collect/collect-address';
import { Collect } from '../waybill-records/collect';
import { CollectGroup, DeliveryGroup, WaybillDelivery } from '../waybill-records/waybill.model';

/**
 * The place of a group of collects of one client, or of deliveries of one destination, taken
 * from its first member, with the members' codes and a link that hands the place to Waze.
 */
@Component({
  selector: 'app-grouped-address',
  standalone: true,
  imports: [IonicModule, OrNaPipe, AddressBlockComponent],
  templateUrl: './grouped-address.component.html',
  styleUrl: './grouped-address.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupedAddressComponent {
  private readonly wazeHost = inject(WAZE_HOST);

  @Input() collects?: CollectGroup | null;
  @Input() requests?: DeliveryGroup | null;

  /** The group's collects; none when it shows a delivery group. */
  get collectMembers(): Collect[] {
    return membersOf(this.collects?.collects);
  }

  get requestMembers(): WaybillDelivery[] {
    return membersOf(this.requests?.requests);
  }

  get isCollectGroup(): boolean {
    return isRecord(this.collects);
  }

  get firstCollect(): Collect | undefined {
    return this.collectMembers[0];
  }

  get destination(): AddressRecord | undefined {
    return destinationOf(this.requestMembers[0]);
  }

  get destinationAddress(): string {
    return this.isCollectGroup ? collectAddressLine(this.firstCollect) : destinationAddress(this.destination);
  }

  get wazeDeepLink(): string {
    return wazeSearchLink(this.wazeHost, this.destinationAddress);
  }

  get collectsOid(): string {
    return joined(this.collectMembers.map((member) => member.oid));
  }

  get conhecimentos(): string {
    return this.isCollectGroup ? '' : joined(this.requestMembers.map((member) => member['nro_conhecimento']));
  }

  /** The bill of lading row stands when the first delivery has one. */
  get hasBillOfLading(): boolean {
    return textOf(this.requestMembers[0]?.['nro_conhecimento']) !== '';
  }
}

function membersOf<T>(members: readonly T[] | null | undefined): T[] {
  return Array.isArray(members) ? (members.filter(isRecord) as T[]) : [];
}

function textOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** The members' codes that they have, joined by ", ". */
function joined(values: unknown[]): string {
  return values
    .map(textOf)
    .filter((text) => text !== '')
    .join(', ');
}
