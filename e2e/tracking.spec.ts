import { demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';

const POSITION_PATH = '/api/mobile/driver/position';
/** Where the phone is once its GPS answers again; the tests' own geolocation is elsewhere. */
const AFTER_THE_TUNNEL = { latitude: -22.9068, longitude: -43.1729 };

/** The page's stand-in of the phone's GPS: the fixes asked for, and whether they are answered. */
interface Gps {
  answering: boolean;
  requests: { timeout?: number; tracking: string | null }[];
}
type GpsWindow = Window & { gps: Gps };

test("a tracking fix that never answers costs that minute's position only", async ({ page, backend }) => {
  // Every fix hangs until the test lets the GPS answer. Each request notes what "tracking" held
  // then, so that the test knows when the shell's start of tracking asked for its first fix.
  await page.addInitScript((position) => {
    const gps: Gps = { answering: false, requests: [] };
    (window as GpsWindow).gps = gps;
    Object.defineProperty(navigator.geolocation, 'getCurrentPosition', {
      value: (success: PositionCallback, _failure: PositionErrorCallback, options?: PositionOptions) => {
        gps.requests.push({ timeout: options?.timeout, tracking: localStorage.getItem('tracking') });
        if (!gps.answering) return;
        const coords = { ...position, accuracy: 5 };
        void Promise.resolve().then(() => success({ coords, timestamp: Date.now() } as GeolocationPosition));
      },
    });
  }, AFTER_THE_TUNNEL);
  await page.clock.install();
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith('[GeolocationProvider]'))
      warnings.push(message.text());
  });

  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  // The demo driver's open trails switch tracking on, and its first fix hangs.
  await page.waitForFunction(() =>
    (window as GpsWindow).gps.requests.some((request) => request.timeout === 30_000 && request.tracking === 'true'),
  );

  await page.clock.runFor(30_000);
  await expect.poll(() => warnings).toHaveLength(1);
  await page.evaluate(() => ((window as GpsWindow).gps.answering = true));
  await page.clock.runFor(30_000);

  await expect
    .poll(async () => (await backend.requests(POSITION_PATH)).map((request) => request.body))
    .toEqual([expect.objectContaining(AFTER_THE_TUNNEL)]);
});
