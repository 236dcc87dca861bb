import { Injectable } from '@angular/core';

/** The web view's own alert box with a single text; a seam so tests see what was shown. */
@Injectable({ providedIn: 'root' })
export class PlainAlert {
  show(message: string): void {
    window.alert(message);
  }
}
