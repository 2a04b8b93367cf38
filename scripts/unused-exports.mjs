// Lists every export of src/ and e2e/support/ that no other file imports; `npm run check` fails on any. An export
// that only its own module uses should not be one. Reads the imports with the compiler's own
// resolution, so a path alias or an index file counts as the file it names.

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The app's code and the browser tests' shared helpers; a test file or a script is nobody's import.
const CHECKED = [path.join(ROOT, 'src') + path.sep, path.join(ROOT, 'e2e', 'support') + path.sep];

function program(config) {
  const file = ts.readConfigFile(path.join(ROOT, config), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(file.config, ts.sys, ROOT);
  return ts.createProgram(parsed.fileNames, { ...parsed.options, noEmit: true });
}

/** Names imported from each file: '*' where a file takes all of it (namespace, re-export, dynamic import). */
function imported(programs) {
  const used = new Map();
  const take = (from, name) => {
    if (!from) return;
    const set = used.get(from) ?? new Set();
    set.add(name);
    used.set(from, set);
  };
  for (const p of programs) {
    for (const sf of p.getSourceFiles()) {
      if (sf.isDeclarationFile && !sf.fileName.startsWith(ROOT)) continue;
      if (sf.fileName.includes('node_modules')) continue;
      const target = (specifier) => {
        const r = ts.resolveModuleName(specifier, sf.fileName, p.getCompilerOptions(), ts.sys).resolvedModule;
        return r ? path.resolve(r.resolvedFileName) : null;
      };
      const visit = (node) => {
        if (
          (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
          node.moduleSpecifier &&
          ts.isStringLiteral(node.moduleSpecifier)
        ) {
          const from = target(node.moduleSpecifier.text);
          if (ts.isExportDeclaration(node)) {
            if (!node.exportClause || ts.isNamespaceExport(node.exportClause)) take(from, '*');
            else for (const e of node.exportClause.elements) take(from, (e.propertyName ?? e.name).text);
          } else {
            const c = node.importClause;
            if (!c) take(from, '*');
            else {
              if (c.name) take(from, 'default');
              const b = c.namedBindings;
              if (b && ts.isNamespaceImport(b)) take(from, '*');
              else if (b) for (const e of b.elements) take(from, (e.propertyName ?? e.name).text);
            }
          }
        } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
          const a = node.arguments[0];
          if (a && ts.isStringLiteral(a)) take(target(a.text), '*');
        } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
          take(target(node.argument.literal.text), node.qualifier && ts.isIdentifier(node.qualifier) ? node.qualifier.text : '*');
        } else if (ts.isModuleDeclaration(node) && ts.isStringLiteral(node.name)) {
          // A module augmentation adds to the declarations it names.
          take(target(node.name.text), '*');
        }
        ts.forEachChild(node, visit);
      };
      visit(sf);
    }
  }
  return used;
}

const programs = [program('tsconfig.json'), program('tsconfig.sw.json')];
const used = imported(programs);
const unused = [];
for (const p of programs) {
  const checker = p.getTypeChecker();
  for (const sf of p.getSourceFiles()) {
    const file = path.resolve(sf.fileName);
    if (
      !CHECKED.some((dir) => file.startsWith(dir)) ||
      sf.isDeclarationFile ||
      /\.test\.ts$/.test(file) ||
      file.endsWith(`${path.sep}sw.ts`)
    )
      continue;
    const mod = checker.getSymbolAtLocation(sf);
    if (!mod) continue;
    const names = used.get(file) ?? new Set();
    if (names.has('*')) continue;
    for (const e of checker.getExportsOfModule(mod)) {
      if (!names.has(e.name)) unused.push(`${path.relative(ROOT, file)}: ${e.name}`);
    }
  }
}
const lines = [...new Set(unused)].sort();
if (lines.length > 0) {
  console.error(`Exports that no other file imports (drop the export, or the code):\n${lines.map((l) => `  ${l}`).join('\n')}`);
  process.exit(1);
}
