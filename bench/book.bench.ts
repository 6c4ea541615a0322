/**
 * Benchmark of the lineage book. Not part of the tests.
 *
 * In Node: a generated clan of 10,000 members as `home.shixi` answers it, turned into columns and pages as
 * the book page does on a 360 × 640 screen; the median time of the pagination (aim: under 200 ms).
 *
 * In Chromium on the built app: generated clans of 1,000, 10,000 and 100,000 members served as the
 * `home.shixi` reply to the book page, at full speed and at a 4× slower CPU. For each: the time from the
 * reply handed to the page to the book built with its page label standing, and to the first frame with
 * it drawn (opening, in the aim), and from the response's last byte to the book built; the elements in the page; the longest task while opening; then a round of turns
 * (one page at a time, a typed page, both covers) with the longest task, the slowest turn (the click's
 * own work, before the page moves) and whether the page a one-page turn goes to stood built before it.
 * Aims: 10,000 opens in at most 2 × the time of 1,000 (same run, same speed); at most 5,000 elements in
 * the page whatever the size; 100,000 opens and turns with no task over 1 s at full speed; every one-page
 * turn finds its page built.
 *
 * Run: npm run bench -- book   (builds dist/ afresh)
 */
import { loadavg } from 'node:os';
import type { CDPSession, Frame, Page } from '@playwright/test';
import { buildColumnsInSlices } from '../src/biz/home/book/columns';
import { bookLayout, pageSequence } from '../src/biz/home/book/pagination';
import { generateClan } from '../server/clan/generate';
import { lineageBook } from '../server/clan/lineage';
import { listen } from '../server/listen';
import { buildApp, launchBrowser, median } from './support';

const SIZES = [1_000, 10_000, 100_000];
const RATES = [1, 4];
const RUNS = 5;
const AIMS = { paginationMs: 200, openRatio: 2, elements: 5_000, stallMs: 1_000 };

const replyOf = (size: number) => ({ status: 1, result: { data: lineageBook(generateClan(size)) } });

function pagination(): void {
  const reply = JSON.parse(JSON.stringify(replyOf(10_000))) as { result: { data: { allhome: unknown[] } } };
  const allhome = reply.result.data.allhome;
  const layout = bookLayout(360, 640);
  const times: number[] = [];
  let pages = 0;
  for (let run = 0; run < 7; run++) {
    const start = performance.now();
    // In one slice, as the page computes a clan of this size: every column and page, at once.
    buildColumnsInSlices(
      allhome,
      layout.perColumn,
      allhome.length,
      () => {},
      (columns) => {
        pages = pageSequence(columns, layout.perPage).count;
      },
    );
    times.push(performance.now() - start);
  }
  console.log(
    `pagination in Node: ${allhome.length} entries, ${pages} pages, ${median(times).toFixed(1)} ms (median of 7; aim < ${AIMS.paginationMs} ms)`,
  );
}

// Code run in the page is given as text: the TypeScript loader would wrap named functions in a helper the page lacks.
/** Every frame keeps the long tasks it sees (tasks over 50 ms) from its start. */
const LONG_TASKS_SCRIPT = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); })
      .observe({ type: 'longtask' });
  } catch {}
})()`;
const LONGEST_SCRIPT = `(() => { const l = window.__longTasks || []; const m = Math.max(0, ...l); window.__longTasks = []; return m; })()`;
const CLOSE_SCRIPT = `window.__deviceHost.close('shixi')`;
const OPEN_SCRIPT = `window.__deviceHost.open('webindex', { page: 'shixi', mode: 'shown' })`;
const MARKS_SCRIPT = `(() => {
  const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
  const response = performance.getEntriesByType('resource').find((e) => e.name.includes('/app/index.php'));
  return {
    built: at('shixi:built') - at('shixi:reply'),
    drawn: at('shixi:drawn') - at('shixi:reply'),
    fromResponse: at('shixi:built') - response.responseEnd,
    elements: document.getElementsByTagName('*').length,
    pages: Number(document.querySelector('.book-total').textContent),
  };
})()`;
/** One turn by a control or a typed page: whether a one-page turn's page stood built, the click's own time. */
const TURN_SCRIPT = `((how) => {
  const position = () => Number(document.querySelector('.book-page:not([hidden])').dataset.bookPosition);
  const from = position();
  const count = Number(document.querySelector('.book-total').textContent);
  const target = how === 'previous' ? from - 1 : how === 'next' ? from + 1 : null;
  const ready = target === null || document.querySelector('[data-book-position="' + target + '"]') !== null;
  const start = performance.now();
  if (/^\\d+$/.test(how)) {
    const input = document.querySelector('.book-input');
    input.value = how;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('change'));
  } else document.querySelector('[data-control="' + how + '"]').click();
  return { ready, ms: performance.now() - start, count };
})`;
const TURNING_DONE = `document.querySelector('.book-page.turning') === null`;

interface Opened {
  /** From the reply handed to the page to the book built with its label, and to that drawn on screen. */
  built: number;
  drawn: number;
  /** From the response's last byte (reading the reply included) to the book built. */
  fromResponse: number;
  elements: number;
  pages: number;
  stall: number;
}

async function bookFrame(page: Page, previous: Frame | null): Promise<Frame> {
  for (;;) {
    const found = page
      .frames()
      .find((f) => f !== previous && f.url().includes('shixi.html') && !f.isDetached());
    if (found) return found;
    await page.waitForTimeout(10);
  }
}

/**
 * Opens a fresh book. The previous one is closed and its window gone first, and its garbage collected,
 * so that every run starts from the heap a first opening finds.
 */
async function open(
  page: Page,
  cdp: CDPSession,
  previous: Frame | null,
): Promise<{ frame: Frame; opened: Opened }> {
  await page.evaluate(CLOSE_SCRIPT);
  while (previous && !previous.isDetached()) await page.waitForTimeout(10);
  await cdp.send('HeapProfiler.collectGarbage');
  await page.evaluate(LONGEST_SCRIPT);
  await page.evaluate(OPEN_SCRIPT);
  const frame = await bookFrame(page, previous);
  await frame.waitForFunction(`performance.getEntriesByName('shixi:drawn').length > 0`, null, {
    timeout: 120_000,
  });
  const marks = (await frame.evaluate(MARKS_SCRIPT)) as Omit<Opened, 'stall'>;
  const stall = Math.max(
    (await page.evaluate(LONGEST_SCRIPT)) as number,
    (await frame.evaluate(LONGEST_SCRIPT)) as number,
  );
  return { frame, opened: { ...marks, stall } };
}

/** A round of turns: four one-page turns toward the back, a typed middle page, one each way, both covers. */
async function turn(page: Page, frame: Frame, pages: number) {
  const round = [
    'previous',
    'previous',
    'previous',
    'previous',
    String(Math.ceil(pages / 2)),
    'previous',
    'next',
    'first',
    'last',
  ];
  let ready = true;
  let slowest = 0;
  for (const how of round) {
    await frame.waitForFunction(TURNING_DONE);
    const result = (await frame.evaluate(`${TURN_SCRIPT}(${JSON.stringify(how)})`)) as {
      ready: boolean;
      ms: number;
    };
    ready &&= result.ready;
    slowest = Math.max(slowest, result.ms);
  }
  await frame.waitForFunction(TURNING_DONE);
  const stall = Math.max(
    (await page.evaluate(LONGEST_SCRIPT)) as number,
    (await frame.evaluate(LONGEST_SCRIPT)) as number,
  );
  const elements = (await frame.evaluate(`document.getElementsByTagName('*').length`)) as number;
  return { ready, slowest, stall, elements };
}

pagination();
buildApp();
const standIn = await listen();
const browser = await launchBrowser();
const verdicts: string[] = [];
try {
  const context = await browser.newContext({ viewport: { width: 420, height: 800 } });
  await context.addInitScript(LONG_TASKS_SCRIPT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${standIn.url}/device.html?os=android`);
  await page.waitForFunction(`'__deviceHost' in window`);
  const replies = new Map(SIZES.map((size) => [size, replyOf(size)]));
  console.log(
    `\nin Chromium (load average ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}), median of ${RUNS} runs:`,
  );
  let frame: Frame | null = null;
  // A warm-up, so that the first measured run does not pay for the page's first load.
  standIn.control.script({ route: 'home.shixi', body: replies.get(SIZES[0]!) });
  frame = (await open(page, cdp, frame)).frame;
  for (const rate of RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const opened = new Map<number, number>();
    for (const size of SIZES) {
      const runs: Opened[] = [];
      for (let run = 0; run < RUNS; run++) {
        standIn.control.script({ route: 'home.shixi', body: replies.get(size) });
        const result = await open(page, cdp, frame);
        frame = result.frame;
        runs.push(result.opened);
      }
      const turned = await turn(page, frame, runs[0]!.pages);
      const m = (key: keyof Opened) => median(runs.map((r) => r[key]));
      opened.set(size, m('drawn'));
      const elements = Math.max(...runs.map((r) => r.elements), turned.elements);
      const stall = Math.max(...runs.map((r) => r.stall));
      console.log(
        `  CPU ${rate}×, ${String(size).padStart(7)} members, ${String(runs[0]!.pages).padStart(6)} pages: ` +
          `reply → built ${m('built').toFixed(0).padStart(5)} ms, → drawn ${m('drawn').toFixed(0).padStart(5)} ms ` +
          `(response end → built ${m('fromResponse').toFixed(0)} ms); ` +
          `${elements} elements; longest task opening ${stall.toFixed(0)} ms; ` +
          `turns: slowest ${turned.slowest.toFixed(1)} ms, longest task ${turned.stall.toFixed(0)} ms, ` +
          `pages ready before the turn: ${turned.ready ? 'yes' : 'NO'}`,
      );
      if (elements > AIMS.elements)
        verdicts.push(`OVER: ${elements} elements at ${size} members, CPU ${rate}×`);
      if (!turned.ready) verdicts.push(`OVER: a one-page turn at ${size} members found its page unbuilt`);
      if (rate === 1 && size === 100_000 && Math.max(stall, turned.stall) > AIMS.stallMs)
        verdicts.push(`OVER: a task of ${Math.max(stall, turned.stall).toFixed(0)} ms at 100,000 members`);
    }
    const ratio = opened.get(10_000)! / opened.get(1_000)!;
    console.log(
      `  CPU ${rate}×: opening 10,000 (reply → drawn) costs ${ratio.toFixed(2)} × opening 1,000 (aim: at most ${AIMS.openRatio} ×)`,
    );
    if (ratio > AIMS.openRatio) verdicts.push(`OVER: 10,000 / 1,000 = ${ratio.toFixed(2)} at CPU ${rate}×`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
} finally {
  await browser.close();
  await standIn.close();
}
console.log(verdicts.length ? verdicts.join('\n') : 'every aim met');
console.log(
  `load average after: ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')}`,
);
