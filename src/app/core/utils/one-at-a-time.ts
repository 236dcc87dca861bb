import { signal } from '@angular/core';

/**
 * What an action may tell the hold it runs under, for the screens whose buttons must not simply
 * come back when the action ends.
 */
export interface Hold {
  /** Frees the buttons now, before the action ends: what is left (a dialog over the screen) needs no hold. */
  release(): void;
  /** Keeps the buttons held once the action ends without a failure: the screen is closing and takes no second tap. */
  keep(): void;
}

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

  /** Runs the action unless one is under way; answers its value, or `undefined` when it did not run or failed. */
  async run<T>(action: (hold: Hold) => Promise<T>): Promise<T | undefined> {
    if (this.busy()) return undefined;
    this.busy.set(true);
    let held = true;
    let kept = false;
    const hold: Hold = {
      release: () => {
        // Once freed, a later run owns the flag: this one never touches it again.
        if (!held) return;
        held = false;
        this.busy.set(false);
      },
      keep: () => {
        kept = true;
      },
    };
    try {
      return await action(hold);
    } catch (failure) {
      kept = false;
      console.error(`[${this.owner}]: ${this.leftover}`, failure);
      return undefined;
    } finally {
      if (!kept) hold.release();
    }
  }
}

/**
 * The same hold for many things at once, one under way per key: a tap on a thing whose action is
 * still under way starts nothing, while the others stay free. Keys written as numbers or texts
 * are the same key. The action's failure goes back to the caller, who knows how much it weighs.
 */
export class OneAtATimePerKey {
  private readonly held = signal<ReadonlySet<string>>(new Set());

  /** Whether an action under the key is under way (read inside a computed, it follows the hold). */
  isBusy(key: unknown): boolean {
    return this.held().has(String(key));
  }

  /** Runs the action unless one under the same key is under way; answers whether it ran. */
  async run(key: unknown, action: () => Promise<unknown>): Promise<boolean> {
    const name = String(key);
    if (this.held().has(name)) return false;
    this.held.update((held) => new Set(held).add(name));
    try {
      await action();
    } finally {
      this.held.update((held) => {
        const rest = new Set(held);
        rest.delete(name);
        return rest;
      });
    }
    return true;
  }
}
