/*
 * Runs settle() once over a stored queue of four writes, with the read of the back-end replaced by
 * a fixed verdict for each record id. What the settler did is then read from the stored list, as
 * the method returns nothing.
 */
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { queuedRequest } from '../../../testing/queued-request.fixture';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { ActionCheck, ActionCheckResult } from './action-check';
import { QueuedRequest } from './offline-sync.model';
import { OpenWriteSettler } from './open-write-settler.service';

describe('OpenWriteSettler', () => {
  it('takes out the writes without a response whose step is made, and lets those not made be sent as they are', async () => {
    const verdicts: Record<string, ActionCheckResult> = { made: 'done', undone: 'not-done', unclear: 'cannot-tell' };
    const checkAll = vi.fn(
      async (records: readonly QueuedRequest[]) => new Map(records.map((record) => [record.id, verdicts[record.id]])),
    );
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting().providers, { provide: ActionCheck, useValue: { checkAll } }],
    });
    const storage = TestBed.inject(StorageService);
    // A write with status 'failed' has had its answer, so it must stay as it is and must not be
    // asked about; it has no entry in the verdicts.
    const refused = queuedRequest({ id: 'refused', status: 'failed' });
    storage.setItem(StorageKeys.SYNC_LIST, [
      queuedRequest({ id: 'made', status: 'unknown' }),
      queuedRequest({ id: 'undone', status: 'unknown' }),
      queuedRequest({ id: 'unclear', status: 'unknown' }),
      refused,
    ]);

    await TestBed.inject(OpenWriteSettler).settle();

    expect(checkAll.mock.calls[0][0].map((record) => record.id)).toEqual(['made', 'undone', 'unclear']);
    // Only 'made' is gone. 'undone' turned 'failed', which lets it be sent again, and 'unclear'
    // keeps 'unknown' because 'cannot-tell' changes nothing.
    expect(storage.getItem<QueuedRequest[]>(StorageKeys.SYNC_LIST)?.map(({ id, status }) => [id, status])).toEqual([
      ['undone', 'failed'],
      ['unclear', 'unknown'],
      ['refused', 'failed'],
    ]);
  });
});
