import { InjectionToken } from '@angular/core';

/**
 * Loads the code of the kit's overlays that tell the driver of a wait or a failure: the alert, the
 * toast and the loading overlay. The kit fetches a component's code on its first use only. An
 * overlay first built once the network is gone (the freight list's "no network" alert is the
 * common one) can never fetch it: its present() never settles, the driver is not told, and the
 * element stays in the page, hidden, one more on every load without network. Loaded while the
 * network is there, these overlays show without it. A module the kit no longer ships fails the
 * build, so the list cannot go stale unnoticed.
 */
export function loadOverlayCode(): Promise<unknown[]> {
  return Promise.all([
    import('@ionic/core/dist/esm/ion-alert.entry.js'),
    import('@ionic/core/dist/esm/ion-toast.entry.js'),
    import('@ionic/core/dist/esm/ion-loading.entry.js'),
  ]);
}

/** How the start loads the overlays' code; tests put a stand-in in its place. */
export const OVERLAY_CODE = new InjectionToken<() => Promise<unknown>>('the overlays code', {
  providedIn: 'root',
  factory: () => loadOverlayCode,
});
