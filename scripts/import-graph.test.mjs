// The import rules of `.dependency-cruiser.mjs` (run by `npm run lint`), tried on small trees of
// the app's shape: each tree breaks one rule the way a real change could, and must be caught.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs');
const config = join(root, '.dependency-cruiser.mjs');

/** The names of the rules that the files break, one entry per violation, sorted. */
function violations(files) {
  const dir = mkdtempSync(join(tmpdir(), 'import-graph-'));
  try {
    writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true } }));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    const run = spawnSync(process.execPath, [cli, '--config', config, '--output-type', 'json', 'src'], {
      cwd: dir,
      encoding: 'utf8',
    });
    const result = JSON.parse(run.stdout);
    return result.summary.violations.map((violation) => violation.rule.name).sort();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A tree that keeps every rule: the shell loads a feature, which uses the core. */
const sound = {
  'src/app/core/config/support-chat.ts': `export const SUPPORT = '';\n`,
  'src/app/account/profile/profile.module.ts': `import { SUPPORT } from '../../core/config/support-chat';\nexport class ProfileModule { s = SUPPORT; }\n`,
  'src/app/shell/tabs-routing.ts': `export const load = () => import('../account/profile/profile.module');\n`,
};

test('a tree of the app shape breaks no rule', () => {
  assert.deepEqual(violations(sound), []);
});

test.describe('breaks are caught', () => {
  const cases = [
    {
      name: 'the core loads a feature by import()',
      files: { 'src/app/core/routes.ts': `export const load = () => import('../account/profile/profile.module');\n` },
      rules: ['core-imports-no-feature'],
    },
    {
      name: 'the core takes a type from a feature',
      files: {
        'src/app/onboarding/register.model.ts': `export interface RegisterModel { cpf: string }\n`,
        'src/app/core/api.service.ts': `import type { RegisterModel } from '../onboarding/register.model';\nexport const send = (m: RegisterModel) => m;\n`,
      },
      rules: ['core-imports-no-feature'],
    },
    {
      name: 'a feature imports the shell',
      files: {
        'src/app/shell/dialog-id.ts': `export const ID = 'x';\n`,
        'src/app/account/dialog.ts': `import { ID } from '../shell/dialog-id';\nexport const id = ID;\n`,
      },
      rules: ['features-import-no-shell'],
    },
    {
      // Type-only on one side and an import() on the other: neither leaves the graph.
      name: 'two files of a feature reach each other through import() and a type',
      files: {
        'src/app/account/select.component.ts': `import type { Loader } from './dialogs';\nexport class Select { l?: Loader; }\n`,
        'src/app/account/dialogs.ts': `export type Loader = () => Promise<unknown>;\nexport const open = () => import('./select.component');\n`,
      },
      rules: ['no-cycle'],
    },
    {
      name: 'an import of a file that is not there',
      files: { 'src/app/core/a.ts': `import { b } from './b';\nexport const a = b;\n` },
      rules: ['imports-resolve'],
    },
  ];
  for (const { name, files, rules } of cases) {
    test(name, () => assert.deepEqual(violations({ ...sound, ...files }), rules));
  }
});
