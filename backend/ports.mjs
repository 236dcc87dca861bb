// The local ports, all named in settings.json: the development ones, which environment settings
// can move, and the browser tests' own, set apart so that the tests never meet a running app.
import { readFileSync } from 'node:fs';

/** The environment setting that moves each development port. */
export const PORT_VARIABLES = {
  app: 'APP_PORT',
  api: 'BACKEND_PORT',
  bucket: 'BUCKET_PORT',
  pushMock: 'PUSH_MOCK_PORT',
};

export function loadSettings() {
  return JSON.parse(readFileSync(new URL('./settings.json', import.meta.url), 'utf8'));
}

/**
 * The ports of `profile` ("development" or "test"): `{ api, bucket, pushMock }`, and `app` for
 * the development server. Development ports follow the environment settings above; a moved port
 * may not take one of the tests' ports, or `npm test` could not run beside the app.
 */
export function localPorts(profile = 'development', env = process.env, settings = loadSettings()) {
  const configured = settings.ports?.[profile];
  if (!configured) throw new Error(`settings.json names no "${profile}" ports`);
  const ports = { ...configured };
  if (profile !== 'development') return ports;
  const testPorts = new Set(Object.values(settings.ports.test ?? {}));
  for (const [name, variable] of Object.entries(PORT_VARIABLES)) {
    const value = env[variable];
    if (value === undefined || value === '') continue;
    const port = Number(value);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      throw new Error(`${variable} must be a port number from 1 to 65535, not "${value}"`);
    }
    if (testPorts.has(port)) throw new Error(`${variable}=${port} is one of the browser tests' ports`);
    ports[name] = port;
  }
  return ports;
}
