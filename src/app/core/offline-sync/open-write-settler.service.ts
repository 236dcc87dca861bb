import { inject, Injectable } from '@angular/core';
import { ActionCheck } from './action-check';
import { SyncQueue } from './sync-queue';

/**
 * Settles the queued writes that got no response, by what the back-end now holds: a screen that
 * has just read the records they change calls it, so that its cards and the navbar's count agree.
 * A write whose step is made leaves the queue as delivered; one whose step is not made can be
 * sent again as it is, without a second check.
 */
@Injectable({ providedIn: 'root' })
export class OpenWriteSettler {
  private readonly queue = inject(SyncQueue);
  private readonly checks = inject(ActionCheck);
  private running: Promise<void> | null = null;

  settle(): Promise<void> {
    this.running ??= this.settleAll().finally(() => (this.running = null));
    return this.running;
  }

  private async settleAll(): Promise<void> {
    const open = this.queue.records().filter((record) => this.queue.statusOf(record) === 'unknown');
    if (open.length === 0) return;
    const verdicts = await this.checks.checkAll(open);
    for (const record of open) {
      const verdict = verdicts.get(record.id);
      // The record may have been sent, deleted or settled while the reads ran.
      if (this.queue.statusOf(this.queue.get(record.id) ?? { ...record, status: 'failed' }) !== 'unknown') continue;
      if (verdict === 'done') this.queue.remove(record.id);
      else if (verdict === 'not-done') this.queue.mark(record.id, 'failed');
    }
  }
}
