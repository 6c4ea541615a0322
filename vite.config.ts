import { cpSync, existsSync, readdirSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const root = resolve(import.meta.dirname, 'src');
const outDir = resolve(import.meta.dirname, 'dist');

/** Every HTML file under src is a page; its file name (without .html) is the page name. */
function findPages(dir: string, found: Record<string, string> = {}): Record<string, string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // Recursion fills the same found object, so the result can be ignored and duplicate names are
    // caught across folders.
    if (entry.isDirectory()) findPages(path, found);
    else if (entry.name.endsWith('.html')) {
      const name = basename(entry.name, '.html');
      if (found[name]) throw new Error(`two pages are named ${name}: ${found[name]} and ${path}`);
      found[name] = path;
    }
  }
  return found;
}

const pages = findPages(root);
/**
 * For example, src/a/b.html becomes b: 'a/b.html', with Windows backslashes normalised.
 */
const pagePaths = Object.fromEntries(
  Object.entries(pages)
    .filter(([name]) => name !== 'device')
    .map(([name, path]) => [name, relative(root, path).split('\\').join('/')]),
);

/** Stock pictures keep their paths (images/...) in the built site. */
function copyImages(): Plugin {
  return {
    name: 'copy-images',
    // Copying waits until the bundle is written, because emptyOutDir would wipe an earlier copy.
    closeBundle() {
      const from = join(root, 'images');
      if (existsSync(from)) cpSync(from, join(outDir, 'images'), { recursive: true });
    },
  };
}

/**
 * The device paints its splash screen only once its script has run. The script opens the launch page's
 * frame at once, so that the device's first layout (its fonts are looked up then) runs while that frame
 * loads, not before it is asked for.
 */
function bootBeforeFirstPaint(): Plugin {
  return {
    name: 'boot-before-first-paint',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) =>
        basename(ctx.filename) === 'device.html'
          ? html.replace('<script type="module"', '<script type="module" blocking="render"')
          : html,
    },
  };
}

export default defineConfig({
  root,
  base: './',
  publicDir: false,
  define: { __PAGES__: JSON.stringify(pagePaths) },
  plugins: [copyImages(), bootBeforeFirstPaint()],
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: pages },
  },
});
