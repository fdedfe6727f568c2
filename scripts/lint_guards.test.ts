import { join, resolve } from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = resolve(__dirname, '..');

describe('lint, with the project settings', () => {
  // Taken for a one-off run (as with CI=true), typescript-eslint builds its programs from the files
  // on disk and would lint those rather than the code handed over.
  const singleRun = process.env.TSESTREE_SINGLE_RUN;
  beforeAll(() => {
    process.env.TSESTREE_SINGLE_RUN = 'false';
  });
  afterAll(() => {
    process.env.TSESTREE_SINGLE_RUN = singleRun;
    if (singleRun === undefined) {
      delete process.env.TSESTREE_SINGLE_RUN;
    }
  });
  // Handed over rather than found: ESLint would load its settings with a dynamic import, which
  // Jest's module system does not run.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the settings are CommonJS
    overrideConfig: require('../eslint.config.js') as Linter.Config[],
  });
  /** The rules `code` breaks, linted as if it were the file at `path`. */
  const broken = async (code: string, path: string) => {
    const [result] = await eslint.lintText(code, { filePath: join(root, path) });
    return result!.messages.map((message) => message.ruleId);
  };

  it.each([
    ['text straight in a view', '<View>hello</View>', ['app/no-raw-text']],
    ['a string behind a condition', "<View>{shown && 'hello'}</View>", ['app/no-raw-text']],
    ['text in a text component', '<Text>hello</Text>', []],
    ["a label in Paper's button", '<Button>hello</Button>', []],
  ])(
    'on a view: %s',
    async (_case, element, rules) => {
      const code = `import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

export function Probe({ shown }: { shown: boolean }) {
  return (
    <>
      <Text>{String(shown)}</Text>
      <View />
      <Button>ok</Button>
      ${element}
    </>
  );
}
`;
      expect(await broken(code, 'src/widgets/layers.tsx')).toEqual(rules);
    },
    120_000,
  );

  it.each([
    ["from Playwright's own module", "import { expect, test } from '@playwright/test';", 1],
    ['from the fixtures', "import { expect, test } from './fixtures';", 0],
  ])(
    'on a browser test: `test` %s',
    async (_case, line, count) => {
      const code = `${line}

test('opens', async ({ page }) => {
  await page.goto('/');
  expect(page).toBeTruthy();
});
`;
      const rules = await broken(code, 'e2e/search.spec.ts');
      expect(rules.filter((rule) => rule === 'no-restricted-imports')).toHaveLength(count);
    },
    120_000,
  );
});
