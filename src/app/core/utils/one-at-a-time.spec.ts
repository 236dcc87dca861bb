/*
 * Checks the single-action guard by starting runs that overlap and reading `busy` between their
 * steps. Promises opened by hand decide when an action ends, so the order of events is fixed and
 * no timer is involved. The cases cover a refused second run, a failure, a hold kept after
 * success, and a hold released early.
 */
import { OneAtATime } from './one-at-a-time';

/** A promise the test settles by hand, so that a run stays under way as long as it needs. */
function gate(): { promise: Promise<void>; open(): void } {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns; the `!`
  // tells the compiler so.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('OneAtATime', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts nothing while a run is under way, and frees the buttons when it ends', async () => {
    const guard = new OneAtATime('Test');
    const first = gate();
    const action = vi.fn(() => first.promise.then(() => 'done'));

    // Not awaited: `run` sets `busy` before its first await, so the next line already sees true.
    const running = guard.run(action);
    expect(guard.busy()).toBe(true);
    expect(await guard.run(action)).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);

    first.open();
    expect(await running).toBe('done');
    expect(guard.busy()).toBe(false);
  });

  it('logs a failure under the owner, answers undefined and frees the buttons, even after keep', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const guard = new OneAtATime('Owner', 'the post failed');

    const answer = await guard.run(async (hold) => {
      // The catch branch of `run` clears what `keep` set, so the hold is still released.
      hold.keep();
      throw new Error('refused');
    });

    expect(answer).toBeUndefined();
    expect(guard.busy()).toBe(false);
    expect(logged).toHaveBeenCalledWith('[Owner]: the post failed', expect.any(Error));
  });

  it('keeps the buttons held after a run that called keep and ended well', async () => {
    const guard = new OneAtATime('Test');
    await guard.run(async (hold) => hold.keep());

    expect(guard.busy()).toBe(true);
    const second = vi.fn(async () => undefined);
    await guard.run(second);
    expect(second).not.toHaveBeenCalled();
  });

  it('lets a released run end without freeing the run that started after it', async () => {
    const guard = new OneAtATime('Test');
    const first = gate();
    const second = gate();

    const firstRun = guard.run(async (hold) => {
      hold.release();
      await first.promise;
    });
    expect(guard.busy()).toBe(false);
    const secondRun = guard.run(() => second.promise);
    expect(guard.busy()).toBe(true);

    // The first run gave up its hold already, so its closing release returns early and leaves the
    // second run's flag set.
    first.open();
    await firstRun;
    expect(guard.busy()).toBe(true);

    second.open();
    await secondRun;
    expect(guard.busy()).toBe(false);
  });
});
