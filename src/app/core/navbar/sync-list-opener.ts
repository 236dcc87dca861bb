import { Injectable } from '@angular/core';

/**
 * Opens the offline queue's list for the navbar's queue button. The list screen lives with the
 * offline queue; until it is bound here, the button opens nothing.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoSyncListOpener() })
export abstract class SyncListOpener {
  /** Settles once the list is shown; nothing is read back from it. */
  abstract open(): Promise<void>;
}

export class NoSyncListOpener extends SyncListOpener {
  async open(): Promise<void> {
    console.debug('[NavbarComponent]: no sync list to open');
  }
}
