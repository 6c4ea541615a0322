#!/usr/bin/env node
// Writes the HTML file of a new page: node scripts/page-html.mjs <folder under src> <page name> "<title>"
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Without a third argument the page's name serves as its title.
 */
const [folder, name, title = name] = process.argv.slice(2);
if (!folder || !name) {
  console.error('usage: node scripts/page-html.mjs <folder under src> <page name> "<title>"');
  process.exit(2);
}
const dir = join('src', folder);
mkdirSync(dir, { recursive: true });
/**
 * The way from the page's folder back to src, with forward slashes for use in URLs: biz/home gives
 * "../..", so the style sheet becomes ../../ui/base.css. For src itself the result is empty and
 * "." takes its place.
 */
const up = relative(dir, 'src').split('\\').join('/') || '.';
const file = join(dir, `${name}.html`);
// Stops before the write, so a page that is already there keeps its content.
if (existsSync(file)) {
  console.error(`${file} exists`);
  process.exit(1);
}
writeFileSync(
  file,
  `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no" />
    <meta name="app-page" content="${name}" />
    <title>${title}</title>
    <link rel="stylesheet" href="${up}/ui/base.css" />
    <link rel="stylesheet" href="./${name}.css" />
  </head>
  <body>
    <div id="app"></div>
    <script type="module">
      import { start } from '${up}/runtime/index.ts';
      import { init } from './${name}.ts';
      start(init);
    </script>
  </body>
</html>
`,
);
console.log(`wrote ${file}`);
