import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface FailureRule {
  method?: string;
  path: string;
  status?: number;
  times?: number;
  body?: unknown;
  hang?: boolean;
  /** Handled as usual, then the answer is dropped, held until a release, or sent after `delay` ms. */
  answer?: 'drop' | 'hold' | 'delay';
  delay?: number;
}

/** The local back-end's control API: its request log, failures on demand, push delivery. */
export class Backend {
  /** The failure rules set since the last reset, so that the app's logs of their failures are expected. */
  readonly failureRules: FailureRule[] = [];

  constructor(private readonly api: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.api.post('/__backend/reset');
    this.failureRules.length = 0;
  }

  async requests(pathPrefix = ''): Promise<LoggedRequest[]> {
    const response = await this.api.get('/__backend/requests', { params: pathPrefix ? { path: pathPrefix } : {} });
    return (await response.json()) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.api.delete('/__backend/requests');
  }

  async fail(rule: FailureRule): Promise<void> {
    this.failureRules.push(rule);
    await this.api.post('/__backend/fail', { data: rule });
  }

  async recover(): Promise<void> {
    await this.api.delete('/__backend/fail');
  }

  /** Gives the demo driver `count` copies of his own sample records of the kind, in place of his own. */
  async seed(kind: 'waybills' | 'bulletins' | 'availabilities', count: number): Promise<void> {
    const response = await this.api.post(`/__backend/seed-${kind}`, { data: { count } });
    expect(response.status(), await response.text()).toBe(201);
  }

  async push(payload: Record<string, unknown>): Promise<void> {
    await this.api.post('/__backend/push', { data: payload });
  }
}

/**
 * Opens a page of the app's origin that does not start the app, so that storage seeded there is
 * what the next start finds, and no running app writes or sends in between.
 */
export async function openWithoutApp(page: Page): Promise<void> {
  await page.goto('/__backend/requests');
}

export const demoDriver = { cpf: '12345678909', password: 'demo1234' };
export const limitedDriver = { cpf: '98765432100', password: 'demo1234' };
/** A valid CPF that nobody has registered. */
export const freeCpf = '52998224725';

type Fixtures = {
  backend: Backend;
  consoleErrors: string[];
  /** Console errors that a test provokes on purpose, beyond failed requests: each test names its own. */
  expectedConsoleErrors: RegExp[];
};

/**
 * Every test starts on a fresh back-end and fails on any console error or unhandled rejection,
 * whether or not it names these fixtures. Expected are only the failures a test provokes (see
 * `expectedFailures`).
 */
export const test = base.extend<Fixtures>({
  backend: [
    async ({ request }, use) => {
      const backend = new Backend(request);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
  // eslint-disable-next-line no-empty-pattern
  expectedConsoleErrors: async ({}, use) => {
    await use([]);
  },
  consoleErrors: [
    async ({ page, backend, expectedConsoleErrors }, use) => {
      const errors: string[] = [];
      const expected = expectedFailures(page, backend);
      // The console's text of an object is its class name, minified in the release build: the
      // answer's own message names the address and the status instead.
      await page.addInitScript(() => {
        const log = console.error.bind(console);
        console.error = (...args: unknown[]) =>
          log(...args.map((arg) => (isHttpErrorResponse(arg) ? arg.message : arg)));
        function isHttpErrorResponse(arg: unknown): arg is { message: string } {
          const record = arg as { name?: unknown; message?: unknown } | null;
          return (
            typeof record === 'object' && record?.name === 'HttpErrorResponse' && typeof record.message === 'string'
          );
        }
      });
      // A log of a failed request is judged at the end: the browser may tell the failure after it.
      const failureLogs: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (isBrowserNetworkLine(text) || expectedConsoleErrors.some((pattern) => pattern.test(text))) return;
        if (expected.namesFailedRequest(text)) failureLogs.push(text);
        else errors.push(text);
      });
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      await use(errors);
      errors.push(...failureLogs.filter((text) => !expected.covers(text)));
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** The browser logs every failed request on its own; the tests that provoke them assert them directly. */
function isBrowserNetworkLine(text: string): boolean {
  return text.startsWith('Failed to load resource');
}

/**
 * The failed requests that the app may log as errors: answers of the back-end's failure rules and
 * of the "x-backend-fail" header, requests left without an answer (the network taken away, or a
 * rule that holds them), and the
 * push token's registration at start, which carries "token auth" while nobody is signed in and which
 * the back-end refuses. A console error is expected when it names at least one failed request and
 * each is one of these.
 */
function expectedFailures(page: Page, backend: Backend) {
  const failures = new Set<string>();
  page.on('response', (response) => {
    const request = response.request();
    const { pathname } = new URL(response.url());
    const status = response.status();
    if (status < 400) return;
    const ruled = backend.failureRules.some(
      (rule) => (!rule.method || rule.method === request.method()) && pathname.startsWith(rule.path),
    );
    const headers = request.headers();
    const startupRegistration =
      status === 401 &&
      request.method() === 'POST' &&
      pathname === '/api/mobile/device' &&
      headers['authorization'] === 'token auth';
    if (ruled || headers['x-backend-fail'] || startupRegistration) failures.add(failure(response.url(), status));
  });
  page.on('requestfailed', (request) => failures.add(failure(request.url(), 0)));
  // A write held unanswered runs on past its time limit, so the browser sees no failure of it.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    const held = backend.failureRules.some(
      (rule) => rule.hang && (!rule.method || rule.method === request.method()) && pathname.startsWith(rule.path),
    );
    if (held) failures.add(failure(request.url(), 0));
  });
  /** The failed requests that a log names in the client's words: "Http failure response for <url>: <status> ...". */
  const named = (text: string) =>
    [...text.matchAll(/Http failure response for (\S+): (\d+)/g)].map(([, url, status]) =>
      failure(url, Number(status)),
    );
  return {
    namesFailedRequest: (text: string) => named(text).length > 0,
    covers: (text: string) => named(text).every((entry) => failures.has(entry)),
  };
}

/** A failed request by address without its query (the client leaves it out of some messages) and status. */
function failure(url: string, status: number): string {
  return `${url.split('?')[0]} ${status}`;
}

/** Local storage of the app's origin, as plain texts. */
export async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

export { expect };
