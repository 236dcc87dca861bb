/** Runs a native or background step whose failure must neither stop the others nor reach the driver. */
export function quietly(step: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(step()).catch((error: unknown) => console.debug('[AppComponent]: step skipped', error));
  } catch (error) {
    console.debug('[AppComponent]: step skipped', error);
  }
}
