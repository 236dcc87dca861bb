import { signal } from '@angular/core';

/**
 * Lets a screen run one writing action (or one dialog opening) at a time: while one is under way
 * `busy` disables its buttons, and a second tap that still gets through starts nothing, so
 * nothing reaches the back-end twice. A failure left over by the action is a fault of the screen:
 * it is logged under the owner's name and goes no further.
 */
export class OneAtATime {
  readonly busy = signal(false);

  constructor(
    private readonly owner: string,
    private readonly leftover = 'the action ended unexpectedly',
  ) {}

  async run(action: () => Promise<unknown>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await action();
    } catch (failure) {
      console.error(`[${this.owner}]: ${this.leftover}`, failure);
    } finally {
      this.busy.set(false);
    }
  }
}
