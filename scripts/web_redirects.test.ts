import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

// The browser build's resolver reads the same table.
import { webRedirect, webRedirects } from '../metro/web_redirects';

const root = resolve(__dirname, '..');
const load = createRequire(__filename);

/** What Paper asks of a colour. */
interface Color {
  alpha(value: number): Color;
  darken(ratio: number): Color;
  fade(ratio: number): Color;
  hex(): string;
  isLight(): boolean;
  lighten(ratio: number): Color;
  mix(other: Color, weight: number): Color;
  rgb(): Color;
  string(): string;
}
type MakeColor = (value: string) => Color;
/**
 * Only package.json is resolved, starting from the project root. The file is then joined to that
 * folder, so it may be one that the package's `exports` does not list.
 */
const packageFile = (name: string, file: string) =>
  join(dirname(require.resolve(`${name}/package.json`, { paths: [root] })), file);

/**
 * The names a module reads from `moduleName`: `default` for its default import, those it imports
 * by name, or those it reads from the namespace it imports or requires the module as.
 */
function namesRead(source: string, moduleName: string): string[] {
  const quoted = `['"]${moduleName}['"]`;
  if (new RegExp(`import \\w+ from ${quoted}`).test(source)) {
    return ['default'];
  }
  // `[^}]+` also matches line breaks, so an import list spread over several lines is read whole.
  const named = new RegExp(`import \\{([^}]+)\\} from ${quoted}`).exec(source);
  if (named) {
    return named[1]!
      .split(',')
      .map((name) => name.trim())
      .sort();
  }
  // Only one of the two alternatives can match, so the namespace's name is in group 1 for an
  // import and in group 2 for a `require`.
  const binding = new RegExp(
    `import \\* as (\\w+) from ${quoted}|(\\w+) = require\\(${quoted}\\)`,
  ).exec(source);
  if (!binding) {
    // An importer that has stopped naming the module fails here with a clear message, instead of
    // passing as one that reads nothing.
    throw new Error(`Nothing binds ${moduleName}`);
  }
  const namespace = binding[1] ?? binding[2];
  const code = source.replace(/^\/\/# sourceMappingURL=.*$/m, '');
  const reads = code.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'));
  return [...new Set([...reads].map((read) => read[1]!))].sort();
}

/** The names a module exports, in lists or as functions. */
function namesExported(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  // `export { A, B as C }` gives `A` and `C`: the name after `as` is the one importers see.
  const listed = [...source.matchAll(/export \{([^}]+)\}/g)]
    .flatMap((list) => list[1]!.split(','))
    .map((name) =>
      name
        .trim()
        .split(/\s+as\s+/)
        .pop()!,
    );
  // A default function is listed as `default`, whatever its own name, to match what `namesRead`
  // gives for a default import.
  const functions = [...source.matchAll(/export (default )?function (\w+)/g)].map((match) =>
    match[1] ? 'default' : match[2]!,
  );
  return [...listed, ...functions].sort();
}

/** `color(…)` and the calls chained on it, arguments holding calls of their own included. */
const ARGUMENTS = String.raw`\((?:[^()]|\([^()]*\))*\)`;
/**
 * The group captures everything after the first call: `color(x).alpha(f(y)).rgb()` gives
 * `.alpha(f(y)).rgb()`. A `color(x)` with nothing chained on it does not match.
 */
const CALL_CHAIN = new RegExp(String.raw`\bcolor${ARGUMENTS}((?:\.\w+${ARGUMENTS})+)`, 'g');

describe('the browser build redirects', () => {
  const inPackage = (name: string, file: string, moduleName: string) => ({
    importer: `${name}'s ${file}`,
    origin: packageFile(name, file),
    moduleName,
  });
  it.each([
    inPackage('@react-navigation/stack', 'lib/module/views/InteractionManager.js', 'react-native'),
    inPackage('@react-navigation/stack', 'lib/module/views/Screens.js', 'react-native-screens'),
    inPackage(
      '@react-navigation/stack',
      'lib/module/views/Header/HeaderContainer.js',
      './Header.js',
    ),
    inPackage('react-native-paper', 'lib/module/styles/shadow.js', './themes/v2/colors'),
    inPackage(
      'react-native-web',
      'dist/vendor/react-native/Animated/Animated.js',
      './components/AnimatedSectionList',
    ),
    {
      importer: "the app's src/main.tsx",
      origin: join(root, 'src/main.tsx'),
      moduleName: 'react-native-gesture-handler',
    },
  ])(
    '$importer to a stand-in for $moduleName with exactly what it reads',
    ({ origin, moduleName }) => {
      const standIn = webRedirect(origin, moduleName, 'web');
      const reads = webRedirects.find((redirect) => redirect.to === standIn)?.reads;
      expect(namesRead(readFileSync(origin, 'utf8'), moduleName)).toEqual(reads);
      expect(namesExported(standIn!)).toEqual(reads);
      // Phones keep the module named.
      expect(webRedirect(origin, moduleName, 'ios')).toBeUndefined();
    },
  );

  it("gives every importer of RxJS its ES2015 build, which exports what the package's default build does", () => {
    const importers = [
      join(root, 'src/support/screen_state/observable_value.ts'),
      packageFile('react-native-paper', 'lib/module/index.js'),
    ];
    // The app and Paper must be sent to the very same file, or the bundle would hold two copies of
    // the RxJS classes.
    const [standIn, ...others] = importers.map((origin) => webRedirect(origin, 'rxjs', 'web'));
    expect(others).toEqual([standIn]);
    expect(standIn).toBe(packageFile('rxjs', 'dist/esm/index.js'));
    const { exports } = load(packageFile('rxjs', 'package.json')) as {
      exports: { '.': { default: string } };
    };
    const defaultBuild = packageFile('rxjs', exports['.'].default);
    expect(namesExported(standIn!)).toEqual(namesExported(defaultBuild));
    // Two empty lists would also be equal, so a name known to be exported shows that the patterns
    // found something.
    expect(namesExported(standIn!)).toContain('BehaviorSubject');
    expect(webRedirect(importers[0]!, 'rxjs', 'android')).toBeUndefined();
    // A path inside the package would give the default build's copy of the classes beside it.
    const appFiles = (readdirSync(join(root, 'src'), { recursive: true }) as string[]).filter(
      (file) => /\.tsx?$/.test(file),
    );
    const deepImports = appFiles.filter((file) =>
      /from 'rxjs\//.test(readFileSync(join(root, 'src', file), 'utf8')),
    );
    expect(deepImports).toEqual([]);
  });

  it.each([
    {
      part: "the stack's header",
      origin: packageFile('@react-navigation/stack', 'lib/module/views/Header/HeaderContainer.js'),
      moduleName: './Header.js',
      name: 'Header',
      says: /headerShown: false/,
    },
    {
      part: "Animated's SectionList",
      origin: packageFile('react-native-web', 'dist/vendor/react-native/Animated/Animated.js'),
      moduleName: './components/AnimatedSectionList',
      name: 'default',
      says: /FlatList/,
    },
  ])('stands in for $part with one that fails loudly', ({ origin, moduleName, name, says }) => {
    const standIn = webRedirect(origin, moduleName, 'web')!;
    const part = jest.requireActual<Record<string, () => never>>(standIn)[name];
    expect(part).toThrow(says);
  });

  it('gives React Native Paper the color@4 React Navigation uses, which has every method Paper calls, alike', () => {
    const paperFile = packageFile('react-native-paper', 'lib/module/components/Divider.js');
    const standIn = webRedirect(paperFile, 'color', 'web')!;
    expect(load(join(dirname(standIn), 'package.json')).version).toMatch(/^4\./);
    // Resolving from the folder of Paper's own file finds the copy Paper gets without a redirect,
    // which is the reference for the comparison below.
    const paperColor = load(load.resolve('color', { paths: [dirname(paperFile)] })) as MakeColor;
    const color = load(standIn) as MakeColor;
    // Every chain of calls Paper makes on a colour, with the arguments it passes.
    const called = new Set<string>();
    const paperFolder = dirname(packageFile('react-native-paper', 'lib/module/index.js'));
    for (const file of readdirSync(paperFolder, { recursive: true }) as string[]) {
      if (file.endsWith('.js')) {
        const source = readFileSync(join(paperFolder, file), 'utf8');
        for (const [, chain] of source.matchAll(CALL_CHAIN)) {
          // The whole chain is searched, arguments included, so a method called on a colour inside
          // another call's arguments is collected as well.
          for (const [, method] of chain!.matchAll(/\.(\w+)\(/g)) {
            called.add(method!);
          }
        }
      }
    }
    // When Paper starts to call another method, this list fails first. The new method then belongs
    // in the list, in `Color` and in `sample`.
    expect([...called].sort()).toEqual(
      ['alpha', 'darken', 'fade', 'hex', 'isLight', 'lighten', 'mix', 'rgb', 'string'].sort(),
    );
    const sample = (make: MakeColor) => {
      const base = make('#6200ee');
      // Each chain ends in a string or a boolean, so the two libraries are compared by value and
      // not by their colour objects.
      return [
        base.alpha(0.32).rgb().string(),
        base.darken(0.2).rgb().string(),
        base.darken(0.2).hex(),
        base.fade(0.5).rgb().string(),
        base.isLight(),
        base.lighten(0.1).rgb().string(),
        base
          .mix(make('#ffffff') as never, 0.3)
          .rgb()
          .string(),
      ];
    };
    expect(sample(color)).toEqual(sample(paperColor));
  });
});
