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
/**
 * The script is run by its path in this checkout, since the temporary trees have no node_modules
 * of their own.
 */
const cli = join(root, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs');
/**
 * An absolute path, because the command runs with a temporary tree as its working directory.
 */
const config = join(root, '.dependency-cruiser.mjs');

/** The names of the rules that the files break, one entry per violation, sorted. */
function violations(files) {
  // Each call gets a folder of its own, so files of one case can't leak into the next.
  const dir = mkdtempSync(join(tmpdir(), 'import-graph-'));
  try {
    writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true } }));
    for (const [path, text] of Object.entries(files)) {
      // The recursive option creates the missing parents and accepts those that an earlier file
      // already made.
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    // The `src` argument is resolved against `cwd`, so the tree is examined and not this checkout.
    // The call blocks until the command ends, which lets the folder be removed right after. The
    // exit status is not looked at: the result is taken from the JSON alone.
    const run = spawnSync(process.execPath, [cli, '--config', config, '--output-type', 'json', 'src'], {
      cwd: dir,
      encoding: 'utf8',
    });
    // If the command printed no JSON, this throws and the test fails, rather than passing for a
    // tree without violations.
    const result = JSON.parse(run.stdout);
    // Repeated names are kept: two imports that break the same rule give two entries, so a
    // one-name expectation also proves that there was just one violation. Sorting makes the result
    // independent of the report's order.
    return result.summary.violations.map((violation) => violation.rule.name).sort();
  } finally {
    // Runs on failure too, so a command that breaks leaves no folder behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A tree that keeps every rule: the shell loads a feature, which uses the core and its own files;
 * two features use the delivery folder through its index, and the folder uses the core.
 */
const sound = {
  'src/app/core/config/support-chat.ts': `export const SUPPORT = '';\n`,
  'src/app/account/profile/profile.module.ts': `import { SUPPORT } from '../../core/config/support-chat';\nexport class ProfileModule { s = SUPPORT; }\n`,
  'src/app/shell/tabs-routing.ts': `export const load = () => import('../account/profile/profile.module');\n`,
  'src/app/delivery/stepper/stepper.ts': `import { SUPPORT } from '../../core/config/support-chat';\nexport const STEPS = [SUPPORT];\n`,
  'src/app/delivery/index.ts': `export { STEPS } from './stepper/stepper';\n`,
  'src/app/freight/card/card.ts': `import { STEPS } from '../../delivery';\nexport const CARD = STEPS;\n`,
  'src/app/freight/list/list.ts': `import { CARD } from '../card/card';\nexport const LIST = CARD;\n`,
  'src/app/operations/waybill/waybill.ts': `import { STEPS } from '../../delivery/index';\nexport const WAYBILL = STEPS;\n`,
};

// The baseline for the cases below: each adds its files to this tree, so a violation here would
// show up in their results as well.
test('a tree of the app shape breaks no rule', () => {
  assert.deepEqual(violations(sound), []);
});

test.describe('breaks are caught', () => {
  // Each case lists all the violations it expects, in sorted order. A file that the sound tree
  // lacks must come with the case, as `register.model.ts` does, or its import would have no
  // target. A case must also avoid breaking a second rule: `texts.ts` reaches `list.ts`,
  // `card.ts`, the delivery index and `stepper.ts`, but nothing imports `texts.ts`, so no cycle
  // closes.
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
      name: 'a feature takes a file of another feature',
      files: {
        'src/app/operations/waybill/row.ts': `import { CARD } from '../../freight/card/card';\nexport const ROW = CARD;\n`,
      },
      rules: ['features-import-no-other-feature'],
    },
    {
      name: 'a feature takes a type of another feature',
      files: {
        'src/app/account/wallet/wallet.ts': `import type { Loader } from '../../onboarding/login/loader';\nexport const w = (l: Loader) => l;\n`,
        'src/app/onboarding/login/loader.ts': `export type Loader = () => void;\n`,
      },
      rules: ['features-import-no-other-feature'],
    },
    {
      name: 'a feature reaches past the delivery index',
      files: {
        'src/app/operations/waybill/row.ts': `import { STEPS } from '../../delivery/stepper/stepper';\nexport const ROW = STEPS;\n`,
      },
      rules: ['delivery-through-its-index'],
    },
    {
      name: 'the delivery folder takes a feature file',
      files: {
        'src/app/delivery/stepper/texts.ts': `import { LIST } from '../../freight/list/list';\nexport const T = LIST;\n`,
      },
      rules: ['delivery-imports-no-feature'],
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
    // The case's files are spread last, so one with the path of a sound file would replace it. The
    // cases here use new paths: `row.ts` joins the eight sound files to make nine, and the import
    // it adds accounts for the single name expected.
    test(name, () => assert.deepEqual(violations({ ...sound, ...files }), rules));
  }
});
