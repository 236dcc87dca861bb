import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { OrNaPipe } from './or-na.pipe';

/**
 * The rows of a place: its name, the street and number with the link that hands the place to
 * the map app, the city and state, the postal code. A missing part shows "N/A"; the name shows as
 * given. Rows of the caller's own go above (projected content) or below (`addressFoot`), styled
 * by the caller with the same address rows.
 */
@Component({
  selector: 'app-address-block',
  standalone: true,
  imports: [IonicModule, OrNaPipe],
  templateUrl: './address-block.component.html',
  styleUrl: './address-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressBlockComponent {
  @Input() place?: unknown;
  @Input() street?: unknown;
  @Input() number?: unknown;
  @Input() city?: unknown;
  @Input() state?: unknown;
  @Input() postalCode?: unknown;
  @Input() mapLink = '';
}
