/*
 * Tests the browser's geolocation port and the reading of its answers. A fake `getCurrentPosition`
 * calls the success or failure callback at once, so a test controls the outcome without a
 * permission prompt or a wait. `readFix` is also called directly with malformed answers, which
 * must yield null fields instead of an exception.
 */
import { BrowserGeolocation, readFix } from './geolocation.port';

describe('BrowserGeolocation', () => {
  function browserWith(answer: (success: PositionCallback, failure: PositionErrorCallback) => void) {
    const getCurrentPosition = vi.fn(
      (success: PositionCallback, failure?: PositionErrorCallback | null, _options?: PositionOptions) =>
        answer(success, failure as PositionErrorCallback),
    );
    // The fake has just the one method the port calls, hence the cast by way of `unknown`.
    const port = new BrowserGeolocation({ getCurrentPosition } as unknown as Geolocation);
    return { port, getCurrentPosition };
  }

  it('hands the options to the browser and answers the fix', async () => {
    const { port, getCurrentPosition } = browserWith((success) =>
      success({
        coords: { latitude: -23.55, longitude: -46.63, accuracy: 12 },
        timestamp: 1_000,
      } as GeolocationPosition),
    );

    await expect(
      port.getCurrentPosition({ timeout: 10_000, enableHighAccuracy: true, maximumAge: 10_000 }),
    ).resolves.toEqual({
      coords: { latitude: -23.55, longitude: -46.63, accuracy: 12 },
      timestamp: 1_000,
    });
    // Without `maximumAge` the port builds its options without that key, so the browser's own
    // default applies.
    await port.getCurrentPosition({ timeout: 30_000, enableHighAccuracy: true });

    expect(getCurrentPosition.mock.calls.map((call) => call[2])).toEqual([
      { timeout: 10_000, enableHighAccuracy: true, maximumAge: 10_000 },
      { timeout: 30_000, enableHighAccuracy: true },
    ]);
  });

  it("rejects with the browser's failure, and when the browser has no geolocation", async () => {
    const denied = { code: 1, message: 'User denied Geolocation' };
    const { port } = browserWith((_success, failure) => failure(denied as GeolocationPositionError));
    // `toBe` asks for the same object: the browser's failure reaches the caller unwrapped, with
    // its `code` still readable.
    await expect(port.getCurrentPosition({ timeout: 10_000, enableHighAccuracy: true })).rejects.toBe(denied);

    // The missing service is reported as a rejected promise, not a synchronous throw, so callers
    // need one way of handling failure.
    await expect(
      new BrowserGeolocation(undefined).getCurrentPosition({ timeout: 10_000, enableHighAccuracy: true }),
    ).rejects.toThrow('geolocation unavailable');
  });
});

describe('readFix', () => {
  // One unusable coordinate drops both, and numeric text such as '1' is not converted. The
  // timestamp is read separately, so 5 survives in each case.
  it.each([
    ['no coordinates', { timestamp: 5 }],
    ['a missing longitude', { coords: { latitude: 1 }, timestamp: 5 }],
    ['coordinates that are not numbers', { coords: { latitude: '1', longitude: '2' }, timestamp: 5 }],
    ['coordinates that are not finite', { coords: { latitude: NaN, longitude: 2 }, timestamp: 5 }],
  ])('reads %s as a fix without coordinates', (_case, answer) => {
    expect(readFix(answer)).toEqual({ coords: null, timestamp: 5 });
  });

  it('reads a fix that is not a record as empty', () => {
    // Null is replaced by an empty record before any field is read, so both fields come out null.
    expect(readFix(null)).toEqual({ coords: null, timestamp: null });
  });
});
