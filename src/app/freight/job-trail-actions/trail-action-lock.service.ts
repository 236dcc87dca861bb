import { Injectable, signal } from '@angular/core';

/**
 * One action at a time per trail. The action bar is built anew on every reload of the freight
 * list, so the hold lives here rather than in the bar: a tap on a trail whose action is still
 * under way sends nothing, whichever bar it came from.
 */
@Injectable({ providedIn: 'root' })
export class TrailActionLock {
  private readonly held = signal<ReadonlySet<string>>(new Set());

  /**
   * Whether an action of the trail is under way (read inside a computed, it follows the hold);
   * ids written as numbers or texts are the same trail.
   */
  isHeld(trailId: unknown): boolean {
    return this.held().has(String(trailId));
  }

  /** Runs the action unless one of the trail's is under way; answers whether it ran. */
  async run(trailId: unknown, action: () => Promise<unknown>): Promise<boolean> {
    const key = String(trailId);
    if (this.held().has(key)) return false;
    this.held.update((held) => new Set(held).add(key));
    try {
      await action();
    } finally {
      this.held.update((held) => {
        const rest = new Set(held);
        rest.delete(key);
        return rest;
      });
    }
    return true;
  }
}
