import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ImageViewerComponent } from '../../../core/image-viewer/image-viewer.component';
import { ImageViewerModule } from '../../../core/image-viewer/image-viewer.module';
import { BrowserPort } from '../../../core/platform/browser.port';
import { FleetDocumentsService, VehicleDocument } from './fleet-documents.service';
import { plateAndFleetPairs } from './plate-filter.pipe';
import { OneAtATime } from '../../../core/utils/one-at-a-time';

/** One entry's width in the strip, with the gap after it. */
const STEP = '(112px + 0.5em)';

/**
 * The vehicles of a trail as a strip of plates and fleet codes, one entry in view, with arrows
 * to step through them. A tap on an entry shows the vehicle's registration document: a PDF in
 * the system's browser, an image in the image viewer.
 */
@Component({
  selector: 'app-fleet-item',
  standalone: true,
  imports: [IonicModule, ImageViewerModule],
  templateUrl: './fleet-item.component.html',
  styleUrl: './fleet-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FleetItemComponent {
  private readonly documents = inject(FleetDocumentsService);
  private readonly browser = inject(BrowserPort);
  private readonly modals = inject(ModalController);

  /** The trail's texts "plate#fleet code". */
  readonly plate_and_fleet_data = input<unknown>();
  readonly pairs = computed(() => plateAndFleetPairs(this.plate_and_fleet_data()));
  /** The entry that stands first in view. */
  readonly index = signal(0);
  readonly offset = computed(() => `translateX(calc(-${this.index()} * ${STEP}))`);
  /** A document on its way: a second tap does not open it twice. */
  private readonly opening = new OneAtATime('FleetItemComponent.openCRLV', 'documento indisponível');

  hasEntries(): boolean {
    const texts = this.plate_and_fleet_data();
    return Array.isArray(texts) && texts.length > 0;
  }

  next(): void {
    this.index.update((index) => index + 1);
  }

  previous(): void {
    this.index.update((index) => index - 1);
  }

  /** Shows nothing when the document cannot be fetched: the strip stays as it was. */
  async openCRLV(plate: string): Promise<void> {
    await this.opening.run(async () => {
      await this.show(await firstValueFrom(this.documents.getDocuments(plate)));
    });
  }

  private async show(document: VehicleDocument | null | undefined): Promise<void> {
    const url = document?.url;
    // Without an address there is nothing to show.
    if (typeof url !== 'string' || url === '') return;
    if (typeof document?.format === 'string' && document.format.includes('pdf')) {
      await this.browser.open(url);
      return;
    }
    const viewer = await this.modals.create({ component: ImageViewerComponent, componentProps: { image: url } });
    await viewer.present();
  }
}
