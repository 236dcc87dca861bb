/*
 * Checks that the phone-side ports for network, app events, keyboard and secure storage settle
 * even though their plug-ins answer every member with a method, and that the platform name follows
 * the bridge objects on `window`. Mocked modules hand out proxies from one hoisted factory; each
 * table row makes a single port call and compares its answer.
 */
import { NgZone } from '@angular/core';
import { CapacitorAppEvents } from './app-events.port';
import { CapacitorNativeChrome } from './native-chrome.port';
import { CapacitorNetwork } from './network.port';
import { platformName } from './platform-info';
import { CapacitorSecureStorage } from './secure-storage.port';

/**
 * A plug-in as the native layer hands it out: every member is a method that calls the phone,
 * `then` included, so a promise that settles with the plug-in itself never settles.
 */
const { plugin } = vi.hoisted(() => ({
  plugin: (answers: Record<string, unknown>): unknown =>
    new Proxy(
      {},
      {
        // The test is `in`, not truthiness, so `hide: undefined` still resolves. An unlisted
        // `then` gives a method that ignores its callbacks, so awaiting the proxy itself would
        // hang.
        get: (_target, member: string) =>
          member in answers ? () => Promise.resolve(answers[member]) : () => new Promise(() => undefined),
      },
    ),
}));

// Vitest lifts `vi.mock` above the imports, so these factories can use `plugin` only because
// `vi.hoisted` lifts it too.
vi.mock('@capacitor/network', () => ({ Network: plugin({ getStatus: { connected: true } }) }));
vi.mock('@capacitor/app', () => ({ App: plugin({ getInfo: { version: '3.4.1', name: 'Motorista' } }) }));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: plugin({ hide: undefined }) }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin({ get: 'token-1' }) }));

describe('the native ports, their plug-ins loaded on first use', () => {
  const zone = { run: (fn: () => unknown) => fn() } as NgZone;

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['network status', () => new CapacitorNetwork(zone).connected(), true],
    ['app version', () => new CapacitorAppEvents(zone).version(), '3.4.1'],
    ['keyboard hidden', () => new CapacitorNativeChrome().hideKeyboard(), undefined],
    ['secure storage read', () => new CapacitorSecureStorage().get('token'), 'token-1'],
  ])('answers the %s', async (_name, call, expected) => {
    expect(await call()).toEqual(expected);
  });
});

describe('platformName', () => {
  // `window` is shared by the rows: a leftover `androidBridge` would turn the iOS row into
  // 'android', since that bridge is looked at first.
  afterEach(() => {
    delete (window as { androidBridge?: unknown }).androidBridge;
    delete (window as { webkit?: unknown }).webkit;
  });

  it.each<[string, () => void, string]>([
    ['a browser', () => undefined, 'web'],
    ['the Android shell', () => Object.assign(window, { androidBridge: {} }), 'android'],
    ['the iOS shell', () => Object.assign(window, { webkit: { messageHandlers: { bridge: {} } } }), 'ios'],
  ])('tells %s', (_name, shell, expected) => {
    shell();
    expect(platformName()).toBe(expected);
  });
});
