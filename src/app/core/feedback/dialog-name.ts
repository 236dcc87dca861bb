/**
 * Names the dialog that holds `element` after the heading it shows: the kit's dialog box lives in
 * the modal's shadow root, so a reference to the heading cannot reach it and the text is copied.
 * Outside a modal (a routed page) nothing changes.
 */
export function nameEnclosingDialog(element: Element, name: string | null | undefined): void {
  const text = name?.trim();
  if (!text) return;
  const dialog = element.closest('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]');
  dialog?.setAttribute('aria-label', text);
}
