import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Where Debian's font package puts the CJK font the screens are drawn with. */
const CJK_FONT_FILE = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

function onPath(name) {
  try {
    return (
      execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null
    );
  } catch {
    return null;
  }
}

/** The browser the tests drive: CHROMIUM_PATH, else chromium found on PATH; never a downloaded one. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

export function chromiumPath() {
  const found = findChromium();
  if (!found)
    throw new Error('no chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

/** Whether a CJK font is installed (else Chinese text renders as empty boxes in the screenshots and layout). */
export function hasCjkFont() {
  if (existsSync(CJK_FONT_FILE)) return true;
  try {
    return /wqy|noto sans cjk|source han/i.test(execFileSync('fc-list', [], { encoding: 'utf8' }));
  } catch {
    return false;
  }
}

export { onPath };
