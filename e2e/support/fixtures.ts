import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** The local back-end's control API: its request log, failures on demand, push delivery. */
export class Backend {
  constructor(private readonly api: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.api.post('/__backend/reset');
  }

  async requests(pathPrefix = ''): Promise<LoggedRequest[]> {
    const response = await this.api.get('/__backend/requests', { params: pathPrefix ? { path: pathPrefix } : {} });
    return (await response.json()) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.api.delete('/__backend/requests');
  }

  async fail(rule: {
    method?: string;
    path: string;
    status?: number;
    times?: number;
    body?: unknown;
    hang?: boolean;
  }): Promise<void> {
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

type Fixtures = { backend: Backend; consoleErrors: string[] };

/** Every test starts on a fresh back-end and fails on any console error or unhandled rejection. */
export const test = base.extend<Fixtures>({
  backend: async ({ request }, use) => {
    const backend = new Backend(request);
    await backend.reset();
    await use(backend);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && !isExpectedNetworkError(message.text())) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
});

/** The browser logs every failed request on its own; the tests that provoke them assert them directly. */
function isExpectedNetworkError(text: string): boolean {
  return text.startsWith('Failed to load resource');
}

/** Local storage of the app's origin, as plain texts. */
export async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

export { expect };
