// A component declared in an NgModule takes the module's imports as its template's dependencies
// only once the module's file has run. The development server's builds (with hot replacement)
// leave those dependencies to the module alone, so a component whose module nothing loads renders
// blank there although the release build shows it. Every module that declares something must
// therefore be reached from the app's own code: imported by a module, a route's loadChildren or a
// dialog's loader.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const appRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** The files that a source names in its static imports, re-exports and import() calls. */
function importedFiles(file, text) {
  const specifiers = [...text.matchAll(/(?:from\s+|import\s*\(\s*)'(\.{1,2}\/[^']+)'/g)].map((m) => m[1]);
  return specifiers.map((specifier) => resolve(dirname(file), specifier) + '.ts');
}

test('every NgModule that declares components is loaded by the app', () => {
  const files = sourceFiles(appRoot);
  const reached = new Set(files.flatMap((file) => importedFiles(file, readFileSync(file, 'utf8'))));
  const declaring = files.filter((file) =>
    /@NgModule\(\{[\s\S]*?\bdeclarations\s*:\s*\[\s*\w/.test(readFileSync(file, 'utf8')),
  );
  assert.ok(declaring.length > 10, 'the scan finds the declaring modules');
  const unreached = declaring.filter((file) => !reached.has(file)).map((file) => relative(appRoot, file));
  assert.deepEqual(unreached, []);
});

test('a component declared in a module is loaded on demand through its module', () => {
  const files = sourceFiles(appRoot);
  const direct = files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/import\s*\(\s*'(\.{1,2}\/[^']+\.component)'/g)]
      .map((m) => resolve(dirname(file), m[1]) + '.ts')
      .filter((target) => /standalone:\s*false/.test(readFileSync(target, 'utf8')))
      .map((target) => `${relative(appRoot, file)} -> ${relative(appRoot, target)}`),
  );
  assert.deepEqual(direct, []);
});
