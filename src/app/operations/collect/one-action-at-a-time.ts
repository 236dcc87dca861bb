import { signal } from '@angular/core';

/**
 * Lets a screen run one writing action at a time: while one is under way its buttons are
 * disabled, and a second tap that still gets through starts nothing, so nothing reaches the
 * back-end twice.
 */
export class OneActionAtATime {
  readonly busy = signal(false);

  constructor(private readonly owner: string) {}

  async run(action: () => Promise<void>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await action();
    } catch (failure) {
      // Every action reports its own failures; what is left here is a fault of the screen.
      console.error(`[${this.owner}]: the action ended unexpectedly`, failure);
    } finally {
      this.busy.set(false);
    }
  }
}
