/**
 * Benchmark of the family tree page: draws generated families of 200, 1,000 and 5,000 persons in headless
 * Chromium and prints, for each, the time from the reply's arrival in the page to the tree laid out with
 * its kinship terms (and to the first frame after it). Not part of the tests.
 *
 * Run: node --import tsx bench/tree.bench.ts   (builds dist/ first when it is missing)
 */
import type { Frame } from '@playwright/test';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { listen } from '../server/listen';
import { buildApp, launchBrowser, median, root } from './support';

const SIZES = [200, 1000, 5000];
const RUNS = 5;

interface GeneratedPerson {
  id: number;
  realnamen: string;
  realnamea: string;
  sex: string;
  isalive: string;
  headurl: string;
  xuewei: number;
  birthdate: string;
  deaddate: string;
  motherid: number;
  adduser: number;
  halfs: GeneratedPerson[];
  child: GeneratedPerson[];
}

/** A family of `size` persons: generations of blood members, most married, with up to four children each. */
export function generateFamily(size: number): {
  home: GeneratedPerson[];
  own: number;
  mid: number;
  id: number;
} {
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const given = '文武德仁义礼智信忠孝明华国强秀兰芳丽云海';
  let nextId = 1;
  let count = 0;
  const person = (generation: number, sex: string): GeneratedPerson => {
    count++;
    const age = Math.max(1, 95 - generation * 25 + Math.floor(random() * 10));
    return {
      id: nextId++,
      realnamen: 'Quorin',
      realnamea: given[Math.floor(random() * given.length)]! + given[Math.floor(random() * given.length)]!,
      sex,
      isalive: age > 80 && random() < 0.6 ? '0' : '1',
      headurl: '',
      xuewei: age,
      birthdate: '',
      deaddate: '',
      motherid: 0,
      adduser: 1,
      halfs: [],
      child: [],
    };
  };
  const top = person(0, '1');
  let row: [GeneratedPerson, number][] = [[top, 0]];
  let user: GeneratedPerson | null = null;
  while (count < size && row.length) {
    const next: [GeneratedPerson, number][] = [];
    for (const [member, generation] of row) {
      if (count >= size) break;
      const spouse = person(generation, member.sex === '2' ? '1' : '2');
      member.halfs.push(spouse);
      const children = 1 + Math.floor(random() * 4);
      for (let i = 0; i < children && count < size; i++) {
        const child = person(generation + 1, random() < 0.5 ? '1' : '2');
        child.motherid = member.sex === '2' ? member.id : spouse.id;
        member.child.push(child);
        next.push([child, generation + 1]);
        if (!user && generation + 1 === 3) user = child;
      }
    }
    row = next;
  }
  const me = user ?? top;
  return { home: [top], own: me.id, mid: me.id, id: 1 };
}

function countPersons(nodes: GeneratedPerson[]): number {
  return nodes.reduce((sum, p) => sum + 1 + p.halfs.length + countPersons(p.child), 0);
}

// Code run in the page is given as text: the TypeScript loader would wrap named functions in a helper the page lacks.
const MARKS_SCRIPT = `(() => {
  const last = (name) => { const list = performance.getEntriesByName(name); return list.length ? list[list.length - 1].startTime : null; };
  const reply = last('myhome:reply'), drawn = last('myhome:drawn'), painted = last('myhome:frame');
  return reply === null || drawn === null || painted === null ? null : { drawn: drawn - reply, frame: painted - reply };
})()`;

async function marks(frame: Frame): Promise<{ drawn: number; frame: number } | null> {
  return frame.evaluate(MARKS_SCRIPT) as Promise<{ drawn: number; frame: number } | null>;
}

if (!existsSync(resolve(root, 'dist/biz/home/myhome.html'))) {
  console.log('building dist/ …');
  buildApp();
}

const { url, control, close } = await listen();
const browser = await launchBrowser();

try {
  const page = await browser.newPage({ viewport: { width: 420, height: 800 } });
  await page.goto(`${url}/device.html?os=android`);
  await page.waitForFunction(`'__deviceHost' in window`);
  console.log('family tree: reply → laid out with terms (→ first frame), median of %d runs', RUNS);
  for (const size of SIZES) {
    const body = { status: 1, result: { data: generateFamily(size) } };
    const persons = countPersons(body.result.data.home);
    const drawn: number[] = [];
    const frames: number[] = [];
    // One warm-up run, then the measured ones; each opens a fresh tree window.
    for (let run = 0; run <= RUNS; run++) {
      control.script({ route: 'home.myhome', body });
      await page.evaluate(`(() => {
        const host = window.__deviceHost;
        host.close('myhome');
        host.open('webindex', { page: 'myhome', mode: 'shown' });
      })()`);
      const frame = await (async () => {
        for (;;) {
          const found = page.frames().find((f) => f.url().includes('myhome.html'));
          if (found) return found;
          await page.waitForTimeout(20);
        }
      })();
      await frame.waitForFunction(`performance.getEntriesByName('myhome:frame').length > 0`, null, {
        timeout: 60_000,
      });
      const result = await marks(frame);
      if (!result) throw new Error('no timing marks');
      const labels = await frame.locator('.label span').count();
      if (labels < 2) throw new Error('no kinship terms drawn');
      if (run > 0) {
        drawn.push(result.drawn);
        frames.push(result.frame);
      }
    }
    console.log(
      `${String(persons).padStart(5)} persons: ${median(drawn).toFixed(1).padStart(7)} ms laid out  (${median(frames).toFixed(1)} ms to the first frame)`,
    );
  }
} finally {
  await browser.close();
  await close();
}
