/*
 * Presents the head of a collect from the one record it is given, and holds no state of its own.
 * The getters tell the template which optional parts have something to show and build the Waze
 * link, and they accept a missing collect.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CollectState } from '../../core/domain/collect-state.model';
import { AddressBlockComponent } from '../../core/shared/address-block.component';
import { OrNaPipe } from '../../core/shared/or-na.pipe';
import { WAZE_HOST, wazeSearchLink } from '../../core/shared/waze-link';
import { Collect } from '../waybill-records/collect';
import { collectAddressLine } from './collect-address';

/** Where a collect takes place, with its deadline and remarks, at the head of the collect modal. */
@Component({
  selector: 'app-collect-addess',
  standalone: true,
  imports: [IonicModule, OrNaPipe, AddressBlockComponent],
  templateUrl: './collect-address.component.html',
  styleUrl: './collect-address.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CollectAddressComponent {
  private readonly wazeHost = inject(WAZE_HOST);

  @Input() collect?: Collect | null;

  /** The deadline stands until the collect is collected. */
  get showDeadline(): boolean {
    // Without a collect the first test is already false, so the state is compared only when there
    // is a deadline to hide.
    return hasText(this.collect?.collect_until) && this.collect?.waybill_state !== CollectState.COLLECT;
  }

  get hasRemarks(): boolean {
    return hasText(this.collect?.remarks);
  }

  get wazeDeepLink(): string {
    return wazeSearchLink(this.wazeHost, collectAddressLine(this.collect));
  }
}

/**
 * The number 0 counts as a value, while null, undefined and '' do not.
 */
function hasText(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}
