import type { PlaywrightTestOptions } from '@playwright/test';

/** A phone the app is tried on: its folder name, how the tour's index names it, and the browser's settings. */
export interface Phone {
  name: string;
  title: string;
  use: Partial<PlaywrightTestOptions>;
}

/** The browser tests' own phone: the size every other browser test runs at. */
export const TALL_PHONE: Phone = {
  name: 'phone-390x844',
  title: '390×844',
  use: { viewport: { width: 390, height: 844 } },
};

/**
 * A small Android phone in its Chrome: with the touch screen and the user agent, Ionic takes it
 * for Android's mobile web, draws its Material look and runs its input shims.
 */
export const SMALL_ANDROID: Phone = {
  name: 'android-360x640',
  title: 'a small Android phone, 360×640 at scale 2, touch, Android Chrome',
  use: {
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  },
};

/** A small iPhone in its Safari: Ionic then switches to its iOS look and always runs its input shims. */
export const SMALL_IPHONE: Phone = {
  name: 'iphone-375x667',
  title: 'a small iPhone, 375×667 at scale 2, touch, iOS Safari',
  use: {
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  },
};

export const PHONES: Phone[] = [TALL_PHONE, SMALL_ANDROID, SMALL_IPHONE];
