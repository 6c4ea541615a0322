// What the browser tests need on the machine: Chromium and a CJK font. Installs them with apt-get when
// this user may (root, or sudo without a password); otherwise says in one line what to run.
import { spawnSync } from 'node:child_process';
import { findChromium, hasCjkFont, onPath } from './chromium-path.mjs';

export const PACKAGES = { chromium: 'chromium', font: 'fonts-wqy-microhei' };

/**
 * The step to take: nothing, an install (as root or through sudo), or a message naming the command.
 * @param {{ chromium: boolean, font: boolean, aptGet: boolean, root: boolean, sudo: boolean }} found
 * @returns {{ kind: 'ready' } | { kind: 'install', packages: string[], sudo: boolean } | { kind: 'tell', line: string }}
 */
export function setupPlan(found) {
  const packages = [];
  if (!found.chromium) packages.push(PACKAGES.chromium);
  if (!found.font) packages.push(PACKAGES.font);
  if (packages.length === 0) return { kind: 'ready' };
  const command = `apt-get install ${packages.join(' ')}`;
  if (found.aptGet && (found.root || found.sudo)) return { kind: 'install', packages, sudo: !found.root };
  const line = found.aptGet
    ? `browser tests need ${packages.join(' and ')}: run  sudo ${command}  (or set CHROMIUM_PATH), then npm test again`
    : `browser tests need ${packages.join(' and ')}: install ${packages.length > 1 ? 'them' : 'it'} (on Debian: ${command}) or set CHROMIUM_PATH, then npm test again`;
  return { kind: 'tell', line };
}

function quiet(command, args) {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/** Makes the machine ready for the browser tests; returns null when it is, else the one line to print. */
export function ensureBrowser() {
  const found = {
    chromium: !!findChromium(),
    font: hasCjkFont(),
    aptGet: !!onPath('apt-get'),
    root: process.getuid?.() === 0,
    sudo: false,
  };
  if (found.chromium && found.font) return null;
  if (!found.root && onPath('sudo')) found.sudo = quiet('sudo', ['-n', 'true']);
  const plan = setupPlan(found);
  if (plan.kind === 'ready') return null;
  if (plan.kind === 'tell') return plan.line;
  console.log(`installing ${plan.packages.join(' ')} for the browser tests…`);
  const apt = (args) => (plan.sudo ? quiet('sudo', ['-n', 'apt-get', ...args]) : quiet('apt-get', args));
  const installed = apt(['update', '-qq']) && apt(['install', '-y', '-qq', ...plan.packages]);
  if (installed && findChromium() && hasCjkFont()) return null;
  return `installing ${plan.packages.join(' ')} failed: run  apt-get install ${plan.packages.join(' ')}  by hand, then npm test again`;
}
