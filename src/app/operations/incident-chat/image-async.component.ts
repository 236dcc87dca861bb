import { Component, DestroyRef, inject, input, OnDestroy, OnInit, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { ApiService } from '../../core/api-clients/api/api.service';
import { ImageViewerComponent } from '../../core/image-viewer/image-viewer.component';

/** How long after its address is known a picture is revealed. */
export const REVEAL_DELAY_MS = 1500;
export const IMAGE_UNAVAILABLE = 'assets/imgs/image-unavailable.svg';

/**
 * A picture of a chat message: an object name in the bucket, shown through a signed address,
 * or an address the web view loads as it is. Until it is revealed, the placeholder shows under
 * a turning mark; it stays so when no signed address can be had.
 */
@Component({
  // The chat's markup names the picture so.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'image-async',
  templateUrl: './image-async.component.html',
  styleUrl: './image-async.component.scss',
  standalone: false,
})
export class ImageAsyncComponent implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly src = input('');
  readonly address = signal<string | null>(null);
  readonly revealed = signal(false);
  /** The picture has loaded in the message's line, which has grown to its height. */
  readonly shown = output<void>();
  readonly placeholder = IMAGE_UNAVAILABLE;
  private revealTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    const src = this.src();
    if (isAddress(src)) {
      this.reveal(src);
      return;
    }
    this.api
      .getSignedUrl({ filename: src }, 'GET')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          if (typeof record?.url === 'string' && record.url) this.reveal(record.url);
        },
        // The placeholder stays.
        error: () => undefined,
      });
  }

  ngOnDestroy(): void {
    clearTimeout(this.revealTimer);
  }

  /** A tap on the picture never reaches the message line; once revealed it opens the viewer. */
  async viewImage(event?: Event): Promise<void> {
    event?.stopPropagation();
    const address = this.address();
    if (!this.revealed() || !address) return;
    const viewer = await this.modals.create({ component: ImageViewerComponent, componentProps: { image: address } });
    await viewer.present();
  }

  private reveal(address: string): void {
    this.address.set(address);
    this.revealTimer = setTimeout(() => this.revealed.set(true), REVEAL_DELAY_MS);
  }
}

/**
 * An address rather than an object name: a web address, or any other with a scheme (the
 * local address of a photo on the phone, such as "blob:" or "capacitor:"). Object names hold
 * no colon.
 */
function isAddress(reference: string): boolean {
  return reference.includes('http') || /^[a-z][a-z0-9+.-]*:/i.test(reference);
}
