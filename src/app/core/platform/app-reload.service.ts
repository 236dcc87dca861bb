import { DOCUMENT, inject, Injectable } from '@angular/core';

/** Starts the app over from its first screen, as after a sign-out. */
@Injectable({ providedIn: 'root' })
export class AppReloadService {
  private readonly document = inject(DOCUMENT);

  reload(): void {
    this.document.location.reload();
  }
}
