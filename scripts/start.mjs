// `npm start`: the local back-end together with the development server on http://localhost:4200.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

const children = [
  spawn(process.execPath, [join(root, 'backend', 'server.mjs')], { cwd: root, stdio: 'inherit' }),
  spawn(
    process.execPath,
    [join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), 'serve', '--configuration', 'development'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  ),
];

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
