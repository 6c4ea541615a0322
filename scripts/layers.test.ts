/*
 * Enforces the import rules between the folders of src by reading its TypeScript as text.
 * `sources` collects the files, `importsOf` pulls the module names out of each, and `crossings`
 * resolves the relative ones against the importing file and judges them by layer, page area and
 * page module. The first two tests read the real tree; the others work on made-up text and touch
 * no disk.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve(import.meta.dirname, '../src');

/** Which folders under src each layer may import from (besides itself). */
const LAYERS: [string, string[]][] = [
  ['runtime', []],
  ['city', ['runtime']],
  ['ui', ['runtime', 'city']],
  ['biz/config', ['runtime']],
  ['biz/core', ['runtime', 'ui', 'biz/config']],
];

/** A source file as the rules see it: its path relative to src and its text. */
interface Source {
  path: string;
  text: string;
}

function sources(dir: string): Source[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // Test files are left out, so the rules don't bind what they import.
    if (!/\.ts$/.test(name) || name.endsWith('.test.ts')) return [];
    // Paths get forward slashes on every platform, because `layerOf` and `areaOf` compare and
    // split on "/".
    return [{ path: relative(src, path).split('\\').join('/'), text: readFileSync(path, 'utf8') }];
  });
}

/**
 * The page modules among the sources, without their extension: a page module is the `.ts` beside the
 * `.html` of the same name.
 */
function pageModules(files: Source[]): Set<string> {
  return new Set(
    files
      .filter((file) => existsSync(join(src, file.path.replace(/\.ts$/, '.html'))))
      .map((file) => file.path.replace(/\.ts$/, '')),
  );
}

/** Every module a source names: `import … from`, `export … from`, bare `import '…'` and `import('…')`. */
function importsOf(text: string): string[] {
  // Only the end of a statement is matched, so a list of names broken over several lines doesn't
  // matter; `\1` wants the closing quote to equal the opening one.
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])([^'"\n]+)\1/g;
  return [...text.matchAll(pattern)].map((match) => match[2]!);
}

function layerOf(path: string): string | null {
  // The added slash keeps a folder named, say, `uikit` from counting as `ui`; the equality covers
  // an import of the layer's folder itself.
  return LAYERS.find(([layer]) => path === layer || path.startsWith(layer + '/'))?.[0] ?? null;
}

/** The page area a file belongs to: a folder of src/biz (with its sub-folders) or src/zongci. */
function areaOf(path: string): string | null {
  // Must come first: `biz/config` and `biz/core` lie under biz too and would otherwise count as
  // page areas, closed to the other areas.
  if (layerOf(path)) return null;
  const parts = path.split('/');
  // "biz/home/x.ts" has three parts and gives "biz/home"; a file directly in biz has two and
  // belongs to no area.
  if (parts[0] === 'biz' && parts.length > 2) return `biz/${parts[1]}`;
  if (parts[0] === 'zongci' && parts.length > 1) return 'zongci';
  return null;
}

/**
 * The imports that break the rules, as "file -> import": a layer above, another page area, or (between
 * `pages`, the page modules) another page module, whose `init` and state belong to its own window.
 */
function crossings(files: Source[], pages: Set<string> = new Set()): string[] {
  const found: string[] = [];
  for (const file of files) {
    const layer = layerOf(file.path);
    const area = areaOf(file.path);
    const allowed = layer ? [layer, ...LAYERS.find(([l]) => l === layer)![1]] : null;
    const fromPage = pages.has(file.path.replace(/\.ts$/, ''));
    for (const target of importsOf(file.text)) {
      // Packages such as lit-html are outside the rules.
      if (!target.startsWith('.')) continue;
      const to = relative(src, resolve(src, dirname(file.path), target))
        .split('\\')
        .join('/');
      const toArea = areaOf(to);
      // A layer's file may reach only its listed layers; a target in none becomes 'pages', which
      // no list holds, so `ui/title-bar.ts` importing `biz/home/x` is wrong. For other files both
      // areas must be known and differ, which leaves the shared layers open to every page.
      const wrong = allowed
        ? !allowed.includes(layerOf(to) ?? 'pages')
        : (area !== null && toArea !== null && toArea !== area) ||
          (fromPage && pages.has(to.replace(/\.(ts|js)$/, '')));
      if (wrong) found.push(`${file.path} -> ${target}`);
    }
  }
  return found;
}

describe('layers', () => {
  it('no module imports from a layer above its own, nor one page area from another, nor one page module another', () => {
    const files = sources(src);
    expect(crossings(files, pageModules(files))).toEqual([]);
  });

  // Guards the test above: with an empty set of page modules its page rule could never fail.
  it('knows the page modules by the page beside them', () => {
    const pages = pageModules(sources(src));
    expect(pages).toContain('biz/expert/experts');
    expect(pages).toContain('zongci/tribute');
    expect(pages).not.toContain('biz/expert/experts.view');
    expect(pages).not.toContain('biz/expert/calls-expert');
  });

  const PAGES = new Set(['biz/expert/experts', 'biz/expert/experts-go']);

  // Both modules sit in biz/expert, so the area rule stays silent and the one crossing comes from
  // the page rule.
  it.each([
    ['a page module from another', 'biz/expert/experts-go.ts', "import { STOCK_PORTRAIT } from './experts';"],
    [
      'a page module from another, named with its extension',
      'biz/expert/experts-go.ts',
      "import('./experts.ts');",
    ],
  ])('fails on %s', (_name, path, text) => {
    expect(crossings([{ path, text }], PAGES)).toHaveLength(1);
  });

  it.each([
    ['a page module from its view', 'biz/expert/experts.ts', "import { view } from './experts.view';"],
    [
      'a page module from a module beside it',
      'biz/expert/experts-go.ts',
      "import { X } from './stock-portrait';",
    ],
    [
      'a module that is no page from a page module',
      'biz/expert/stock-portrait.ts',
      "import type { X } from './experts';",
    ],
  ])('allows %s', (_name, path, text) => {
    expect(crossings([{ path, text }], PAGES)).toEqual([]);
  });

  it('reads every kind of import', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "import './d.css';",
      "const e = await import('./e');",
      'import {\n  f,\n} from "./f";',
      "import { html } from 'lit-html';",
    ].join('\n');
    expect(importsOf(text)).toEqual(['./a', '../b', './c', './d.css', './e', './f', 'lit-html']);
  });

  // No page set is passed here, so only the layer and area rules can report: '../../login/a' from
  // biz/home/member-editor resolves to biz/login/a, another area.
  it.each([
    ['a static import of another area', 'biz/home/member-editor/x.ts', "import { A } from '../../login/a';"],
    ['a dynamic import of another area', 'zongci/tribute.ts', "void import('../biz/home/tree');"],
    ['a bare import of another area', 'biz/login/lg.ts', "import '../web/web.css';"],
    ['a page module from the shared pieces', 'ui/title-bar.ts', "import { x } from '../biz/home/x';"],
    ['the app from the runtime', 'runtime/windows/web.ts', "export * from '../../ui/html';"],
  ])('fails on %s', (_name, path, text) => {
    expect(crossings([{ path, text }])).toHaveLength(1);
  });

  it.each([
    ['a sub-folder of its own area', 'biz/home/member-editor/x.ts', "import { A } from '../Genealogy';"],
    ['the shared layers', 'zongci/tribute.ts', "import { x } from '../ui/x';\nimport('../biz/core/y');"],
    ['a package', 'biz/login/lg.ts', "import { html } from 'lit-html';"],
  ])('allows %s', (_name, path, text) => {
    expect(crossings([{ path, text }])).toEqual([]);
  });
});
