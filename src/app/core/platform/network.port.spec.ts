/*
 * Checks the browser's network port against a stubbed `navigator.onLine` and hand-sent window
 * events.
 */
import { BrowserNetwork } from './network.port';

describe('BrowserNetwork', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the browser flag and follows its online and offline events', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const network = new BrowserNetwork();
    expect(await network.connected()).toBe(false);

    const seen: boolean[] = [];
    const watch = network.changes$.subscribe((flag) => seen.push(flag));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    watch.unsubscribe();
    // Sent after the unsubscribe: a listener still attached to `window` would add a third flag to
    // `seen`.
    window.dispatchEvent(new Event('online'));

    expect(seen).toEqual([true, false]);
  });
});
