// `npm run build`: the release build, with the one setting of the builder that angular.json cannot
// hold. The bundler splits the code by file, so the start-up download is a mosaic of dozens of small
// chunks, each shared by a different set of lazily loaded screens; the builder's chunk optimiser
// merges them after bundling into fewer, larger chunks that download, compress and start faster.
// The browser tests and the benchmarks build with the same setting, so they try what ships.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const RELEASE_BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const build = spawnSync(
    process.execPath,
    [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', ...process.argv.slice(2)],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...RELEASE_BUILD_ENV } },
  );
  process.exitCode = build.status ?? 1;
}
