import { Component, HostListener, inject, OnDestroy } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { AppEventsPort } from '../../core/platform/app-events.port';
import { BrowserPort } from '../../core/platform/browser.port';
import { StorageService } from '../../core/storage/storage.service';
import { STORAGE_FULL_TEXTS, StorageFullNotice } from '../../core/storage/storage-full-notice';
import { LICENSE_ACCEPTED, TERMS_OF_USE_LINKS } from './terms-of-use-links';

/**
 * The privacy declaration and the cookie policy, over the sign-in screen until the driver accepts
 * them. Nothing but " ACEITAR " or the Enter key closes it.
 */
@Component({
  selector: 'app-termo-modal',
  templateUrl: './termo-modal.component.html',
  styleUrl: './termo-modal.component.scss',
  standalone: false,
})
export class TermoModalComponent implements OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);
  private readonly browser = inject(BrowserPort);
  private readonly storageFull = inject(StorageFullNotice);

  readonly links = inject(TERMS_OF_USE_LINKS);

  // Holding the hardware back button keeps the phone from leaving the terms behind it.
  private readonly backButtonClaim = inject(AppEventsPort).backButton$.subscribe(() =>
    console.debug('tried to close plat'),
  );

  ngOnDestroy(): void {
    this.backButtonClaim.unsubscribe();
  }

  /** Stores the acceptance first, so that its watchers know before the sign-in screen is usable. */
  async accept(): Promise<void> {
    try {
      this.storage.setItem(LICENSE_ACCEPTED, true);
    } catch (failure) {
      // Nothing was kept: the terms stay, or the next start would take them as never accepted.
      console.error('[TermoModalComponent]: the acceptance was not stored', failure);
      await this.storageFull.show(STORAGE_FULL_TEXTS.termsNotKept);
      return;
    }
    try {
      await this.modals.dismiss();
    } catch (error) {
      console.debug('[TermoModalComponent]: no dialog to close', error);
    }
  }

  @HostListener('window:keydown.enter')
  onWindowScroll(): Promise<void> {
    return this.accept();
  }

  async openLink(url: string): Promise<void> {
    try {
      await this.browser.open(url);
    } catch (error) {
      console.error('[TermoModalComponent]: could not open', url, error);
    }
  }
}
