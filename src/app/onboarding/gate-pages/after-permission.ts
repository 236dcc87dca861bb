/** How long the granted state shows before the app moves on. */
export const PERMITTED_PAUSE_MS = 1000;

/** Where a permission page goes once it has what it asked for: the start, which sorts out who is signed in. */
export const AFTER_PERMISSION_ROUTE = '/';

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
