// `npm start`: the local back-end together with the development server, on the development ports
// of backend/settings.json (moved by APP_PORT, BACKEND_PORT, BUCKET_PORT, PUSH_MOCK_PORT).
// Ctrl-C, or a SIGTERM to this process, stops both.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { localPorts } from '../backend/ports.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

let ports;
try {
  ports = localPorts('development');
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const { app, ...backendPorts } = ports;

const children = [
  spawn(process.execPath, [join(root, 'backend', 'server.mjs')], { cwd: root, stdio: 'inherit' }),
  spawn(
    process.execPath,
    [
      join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'),
      'serve',
      '--configuration',
      'development',
      '--port',
      String(app),
      // The build learns where the back-end's bucket and push mock listen.
      '--define',
      `DEVELOPMENT_PORTS=${JSON.stringify(backendPorts)}`,
    ],
    { cwd: root, stdio: 'inherit' },
  ),
];

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exitCode ||= code ?? 0;
  }),
);
