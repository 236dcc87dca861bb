/*
 * Feeds sample user agents to the browser's version reading through a spied getter, restored after
 * each case.
 */
import { BrowserDeviceInfo } from './device-info.port';

describe('BrowserDeviceInfo', () => {
  afterEach(() => vi.restoreAllMocks());

  // Underscores in an iOS version become dots, 17_4_1 to 17.4.1; an agent that matches neither
  // pattern gives an empty text.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-A515F) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', '13'],
    ['Mozilla/5.0 (Linux; Android 10.0.1; K) AppleWebKit/537.36', '10.0.1'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', '17.4.1'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', ''],
  ])('reads the system version from %s', async (agent, version) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    expect(await new BrowserDeviceInfo().osVersion()).toBe(version);
  });
});
