/*
 * Checks how localPorts turns environment settings into ports. The settings and environments are
 * passed in by hand, so neither settings.json nor the real environment affects the outcome.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { localPorts } from './ports.mjs';

const settings = {
  ports: {
    development: { app: 4200, api: 4310, bucket: 4311, pushMock: 4242 },
    test: { api: 4320, bucket: 4321, pushMock: 4322 },
  },
};

describe('local ports', () => {
  it('moves the development ports by the environment settings, and the tests ports by nothing', () => {
    // The empty BUCKET_PORT counts as not set, so bucket keeps 4311 while the other three move.
    const env = { APP_PORT: '8100', BACKEND_PORT: '9310', BUCKET_PORT: '', PUSH_MOCK_PORT: '9242' };
    assert.deepEqual(localPorts('development', env, settings), { app: 8100, api: 9310, bucket: 4311, pushMock: 9242 });
    assert.deepEqual(localPorts('test', env, settings), settings.ports.test);
  });

  it('refuses a setting that is no port, or that takes a port of the browser tests', () => {
    // '43a0' becomes NaN, 0 and 70000 lie outside 1 to 65535, and 4321 is the test bucket's port.
    for (const [value, message] of [
      ['43a0', /BACKEND_PORT must be a port number/],
      ['0', /BACKEND_PORT must be a port number/],
      ['70000', /BACKEND_PORT must be a port number/],
      ['4321', /BACKEND_PORT=4321 is one of the browser tests' ports/],
    ]) {
      assert.throws(() => localPorts('development', { BACKEND_PORT: value }, settings), message);
    }
  });
});
