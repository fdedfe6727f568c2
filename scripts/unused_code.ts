import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import ts from 'typescript';

/** What a project looks like to the search for code that nothing uses. */
interface CodeBase {
  /** The files that must each be imported by something, and whose exports must each be used. */
  readonly sources: readonly string[];
  /** Where use starts: the app's entry, the tests, the scripts that npm and the tools run. */
  readonly entries: readonly string[];
  /** Each way an import is resolved (the browser's, the phones', the tests', Node's). */
  readonly resolutions: readonly ts.CompilerOptions[];
}

interface Unused {
  /** Sources that nothing reaches from an entry. */
  readonly files: string[];
  /** `file: name` for each export of a reached source that no other file imports. */
  readonly exports: string[];
}

/** The name that stands for every export: a namespace import, a dynamic import, `export *`. */
const EVERY_EXPORT = '*';

/** The compiler options of one tsconfig file. */
export function compilerOptionsOf(project: string): ts.CompilerOptions {
  return parsedProject(project).options;
}

/** The files one tsconfig file takes in. */
export function filesOf(project: string): string[] {
  return parsedProject(project).fileNames.map((file) => resolve(file));
}

function parsedProject(project: string): ts.ParsedCommandLine {
  const config = ts.readConfigFile(project, (path) => ts.sys.readFile(path));
  return ts.parseJsonConfigFileContent(config.config, ts.sys, dirname(project));
}

/**
 * Files that nothing reaches from an entry, and exports that no other file imports: code that
 * type checks and lint keep passing while nothing runs it.
 */
export function findUnused({ sources, entries, resolutions }: CodeBase): Unused {
  const used = new Map<string, Set<string>>();
  const reached = new Set<string>();
  const waiting = [...entries];
  for (let file = waiting.pop(); file !== undefined; file = waiting.pop()) {
    if (reached.has(file)) {
      continue;
    }
    reached.add(file);
    for (const { specifier, names } of importsOf(file)) {
      for (const target of resolved(specifier, file, resolutions)) {
        const usedNames = used.get(target) ?? new Set<string>();
        names.forEach((name) => usedNames.add(name));
        used.set(target, usedNames);
        waiting.push(target);
      }
    }
  }
  const files = sources.filter((file) => !reached.has(file));
  const exports = sources
    .filter((file) => reached.has(file) && !entries.includes(file))
    .flatMap((file) => {
      const usedNames = used.get(file) ?? new Set<string>();
      return usedNames.has(EVERY_EXPORT)
        ? []
        : exportsOf(file)
            .filter((name) => !usedNames.has(name))
            .map((name) => `${file}: ${name}`);
    });
  return { files, exports };
}

/** The local files `specifier` names from `file`, under each resolution. */
function resolved(
  specifier: string,
  file: string,
  resolutions: readonly ts.CompilerOptions[],
): string[] {
  const files = resolutions.flatMap((options) => {
    const module = ts.resolveModuleName(specifier, file, options, ts.sys).resolvedModule;
    return module && !module.isExternalLibraryImport ? [resolve(module.resolvedFileName)] : [];
  });
  return [...new Set(files)];
}

/** What one file imports: each module it names, with the names it takes from it. */
function importsOf(file: string): { specifier: string; names: string[] }[] {
  const source = parse(file);
  const found: { specifier: string; names: string[] }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, names: importedNames(node.importClause) });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const names =
        node.exportClause && ts.isNamedExports(node.exportClause)
          ? node.exportClause.elements.map((element) => (element.propertyName ?? element.name).text)
          : [EVERY_EXPORT];
      found.push({ specifier: node.moduleSpecifier.text, names });
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require') ||
        (ts.isPropertyAccessExpression(node.expression) &&
          ['mock', 'requireActual'].includes(node.expression.name.text))) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, names: [EVERY_EXPORT] });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, names: [EVERY_EXPORT] });
    } else if (ts.isStringLiteral(node) && /^\.{0,2}\/?[\w./-]+\.tsx?$/.test(node.text)) {
      // A file named by its path, as a tool runs it or a bundler setting puts it in place.
      const path = [resolve(dirname(file), node.text), resolve(rootOf(file), node.text)].find(
        (candidate) => existsSync(candidate),
      );
      if (path) {
        found.push({ specifier: path, names: [EVERY_EXPORT] });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function importedNames(clause: ts.ImportClause | undefined): string[] {
  if (!clause) {
    return [];
  }
  const names = clause.name ? ['default'] : [];
  const bindings = clause.namedBindings;
  if (bindings && ts.isNamespaceImport(bindings)) {
    names.push(EVERY_EXPORT);
  } else if (bindings) {
    names.push(...bindings.elements.map((element) => (element.propertyName ?? element.name).text));
  }
  return names;
}

/** The names a file exports, re-exports included. */
function exportsOf(file: string): string[] {
  const names: string[] = [];
  for (const statement of parse(file).statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        names.push(...statement.exportClause.elements.map((element) => element.name.text));
      }
    } else if (ts.isExportAssignment(statement)) {
      names.push('default');
    } else if (
      ts.canHaveModifiers(statement) &&
      ts.getModifiers(statement)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)
    ) {
      const isDefault = ts
        .getModifiers(statement)
        ?.some((modifier) => modifier.kind === ts.SyntaxKind.DefaultKeyword);
      if (isDefault) {
        names.push('default');
      } else if (ts.isVariableStatement(statement)) {
        names.push(
          ...statement.declarationList.declarations.flatMap((declaration) =>
            ts.isIdentifier(declaration.name) ? [declaration.name.text] : [],
          ),
        );
      } else if ('name' in statement && statement.name && ts.isIdentifier(statement.name)) {
        names.push(statement.name.text);
      }
    }
  }
  return names;
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

/** The folder of the nearest package.json above `file`. */
function rootOf(file: string): string {
  let folder = dirname(file);
  while (!existsSync(join(folder, 'package.json')) && dirname(folder) !== folder) {
    folder = dirname(folder);
  }
  return folder;
}
