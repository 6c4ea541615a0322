import { readFileSync, readdirSync, statSync } from 'node:fs';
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

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.ts$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

function layerOf(file: string): string {
  const rel = relative(src, file).split('\\').join('/');
  return LAYERS.find(([layer]) => rel === layer || rel.startsWith(layer + '/'))?.[0] ?? 'pages';
}

describe('layers', () => {
  it('no module imports from a layer above its own', () => {
    const crossings: string[] = [];
    for (const file of sources(src)) {
      const layer = layerOf(file);
      if (layer === 'pages') continue;
      const allowed = [layer, ...LAYERS.find(([l]) => l === layer)![1]];
      for (const match of readFileSync(file, 'utf8').matchAll(/from\s+'(\.[^']+)'/g)) {
        const target = resolve(dirname(file), match[1]!);
        const targetLayer = layerOf(target);
        if (!allowed.includes(targetLayer)) crossings.push(`${relative(src, file)} -> ${match[1]}`);
      }
    }
    expect(crossings).toEqual([]);
  });
});
