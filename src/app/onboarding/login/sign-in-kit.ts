/**
 * Starts loading the code of the kit components the sign-in screen draws, beside the screen's own
 * code. The kit asks for a component's code only once the component is in the page, that is, once
 * the screen has been drawn; loaded together, the fields are ready that much sooner. A module the
 * kit no longer ships fails the build, so the list cannot go stale unnoticed.
 */
export function preloadSignInKit(): void {
  Promise.all([
    import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    import('@ionic/core/dist/esm/ion-input.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  ]).catch(() => undefined);
}
