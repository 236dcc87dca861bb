import { Provider } from '@angular/core';

/**
 * Ports swapped in at build time. The shipped app has none; the browser-test build replaces
 * this file with fakes that the tests drive.
 */
export const PLATFORM_OVERRIDES: Provider[] = [];
