/*
 * Tests the native barcode port against a faked plug-in, and the browser port as it stands. The
 * fake answers only the methods a test hands it and rejects the others, as on a phone built
 * without the plug-in, and it logs each call so that tests can check order or absence. The plug-in
 * is passed in as the constructor's second argument, which keeps registerPlugin from being called.
 */
import { BrowserBarcode, CapacitorBarcode, MlKitBarcodeScanner } from './barcode.port';

type Answers = Partial<Record<keyof MlKitBarcodeScanner, () => Promise<unknown>>>;

/**
 * A plug-in shaped like Capacitor's: a proxy that answers every property with a method, `then`
 * included, whose `then` never calls back.
 */
function plugin(answers: Answers) {
  // Holds method names in call order, `then` included, so an exact match on this list also shows
  // that no promise was settled with the proxy.
  const calls: string[] = [];
  const proxy = new Proxy(
    {},
    {
      get:
        (_, name: string) =>
        (...args: unknown[]) => {
          calls.push(name);
          // Neither callback is ever called, so a promise resolved with the proxy would stay
          // pending and the test would time out.
          if (name === 'then') return undefined;
          const answer = answers[name as keyof MlKitBarcodeScanner];
          return answer
            ? (answer as (...given: unknown[]) => Promise<unknown>)(...args)
            : Promise.reject(new Error(`${name} is not implemented`));
        },
    },
  ) as MlKitBarcodeScanner;
  // The proxy travels inside a plain object, and a test must not await the proxy itself.
  return { proxy, calls };
}

describe('CapacitorBarcode', () => {
  it('answers the scanned codes in order with their format names and raw values', async () => {
    const { proxy } = plugin({
      scan: async () => ({
        barcodes: [
          { format: 'EAN_13', rawValue: '7891000055123', displayValue: '7891000055123' },
          { format: 'QR_CODE', rawValue: 'NFe3519' },
          'not a barcode',
        ],
      }),
    });
    await expect(new CapacitorBarcode(true, proxy).scan()).resolves.toEqual([
      { format: 'EAN_13', rawValue: '7891000055123' },
      { format: 'QR_CODE', rawValue: 'NFe3519' },
    ]);
  });

  // The last two rows cover the fallback: an unknown word and an answer that is no object both
  // count as 'denied', so neither can let a scan run.
  it.each([
    { answer: { camera: 'granted' }, permission: 'granted' },
    { answer: { camera: 'limited' }, permission: 'limited' },
    { answer: { camera: 'prompt' }, permission: 'prompt' },
    { answer: { camera: 'whatever' }, permission: 'denied' },
    { answer: null, permission: 'denied' },
  ])('reads the camera permission $answer as $permission', async ({ answer, permission }) => {
    const { proxy } = plugin({ checkPermissions: async () => answer, requestPermissions: async () => answer });
    const port = new CapacitorBarcode(true, proxy);
    await expect(port.checkPermission()).resolves.toBe(permission);
    await expect(port.requestPermission()).resolves.toBe(permission);
  });

  it('counts a phone whose build lacks the plug-in as unable to scan', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With no methods given, isSupported rejects; the port catches that and answers false instead
    // of failing.
    await expect(new CapacitorBarcode(true, plugin({}).proxy).isSupported()).resolves.toBe(false);
    const { proxy } = plugin({ isSupported: async () => ({ supported: true }) });
    await expect(new CapacitorBarcode(true, proxy).isSupported()).resolves.toBe(true);
  });

  it('asks for the scanner module on Android only', async () => {
    const android = plugin({ isGoogleBarcodeScannerModuleAvailable: async () => ({ available: false }) });
    await expect(new CapacitorBarcode(true, android.proxy).isScannerModuleAvailable()).resolves.toBe(false);

    // A fake without methods would reject a query, so the true can only come from the port itself;
    // the empty call list confirms it.
    const ios = plugin({});
    await expect(new CapacitorBarcode(false, ios.proxy).isScannerModuleAvailable()).resolves.toBe(true);
    expect(ios.calls).toEqual([]);
  });

  it('settles the module install at its first progress report and stops listening', async () => {
    // Filled in when the port registers its listener, which lets the test choose the moment of the
    // progress report.
    let report!: (event: unknown) => void;
    const remove = vi.fn(async () => undefined);
    const { proxy, calls } = plugin({
      addListener: (async (_name: string, listener: (event: unknown) => void) => {
        report = listener;
        return { remove };
      }) as () => Promise<unknown>,
      installGoogleBarcodeScannerModule: async () => undefined,
    });
    let settled = false;
    const install = new CapacitorBarcode(true, proxy).installScannerModule().then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve));
    // The listener has to be in place before the install starts, or a report sent early would be
    // missed and the install would never settle.
    expect(calls).toEqual(['addListener', 'installGoogleBarcodeScannerModule']);
    // The plug-in's install call has resolved by now, yet the port still waits for the first
    // report.
    expect(settled).toBe(false);

    // The listener ignores what the event holds: a report at progress 10 settles the install just
    // as one at 100 would.
    report({ state: 2, progress: 10 });
    await install;
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('fails the install when the plug-in cannot start it, and stops listening', async () => {
    const remove = vi.fn(async () => undefined);
    const { proxy } = plugin({
      addListener: async () => ({ remove }),
      installGoogleBarcodeScannerModule: () => Promise.reject(new Error('no Play services')),
    });
    await expect(new CapacitorBarcode(true, proxy).installScannerModule()).rejects.toThrow('no Play services');
    // No report ever comes here; the rejection skips the wait for it, and the listener is removed
    // before the error reaches the caller.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('BrowserBarcode', () => {
  it('cannot scan, so the driver types the codes', async () => {
    const port = new BrowserBarcode();
    await expect(port.isSupported()).resolves.toBe(false);
    await expect(port.scan()).rejects.toThrow();
  });
});
