/*
 * Drives the lineage book in a simulated device and compares what the browser draws with the pages
 * that the app's own column and pagination code computes from the same reply. Most tests go
 * through openBook; the loading-bar test taps by itself, because it has to act between the tap and
 * the finished book. A scripted reply has to be registered before that tap, since opening the book
 * sends the home.shixi request. Page positions run against the displayed numbers: the front cover
 * is displayed as page 1 but holds the last position. The remaining tests measure column edges,
 * step a paused clock and compare cover pixels.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildColumns } from '../../src/biz/home/book/columns';
import { bookLayout, bookPages, type BookPage } from '../../src/biz/home/book/pagination';
import { expect, test, type Device } from './fixtures';
import { demoToken, openGenealogyTab } from './tree-helpers';

const root = resolve(import.meta.dirname, '../..');

/** Opens the lineage book from the genealogy tab and waits until the book stands with its label. */
async function openBook(d: Device) {
  await d.settle();
  await d.frame('Genealogy').getByText('世系图', { exact: true }).click();
  // Two waits are needed: the window can be shown while its frame is still loading the book.
  await expect(d.window('shixi')).toHaveAttribute('data-shown', '1');
  await expect(d.frame('shixi').locator('.book-label')).toBeVisible();
}

/**
 * Builds one record of the home.shixi reply. The overrides are spread last, so entry({ birthdate
 * }) keeps all defaults and adds the date.
 */
const entry = (over: Record<string, unknown>) => ({
  ds: 2,
  realnamen: 'Quorin',
  realnamea: '守仁',
  sex: '1',
  paihang: '1',
  frealnamen: 'Quorin',
  frealnamea: '德厚',
  isalive: '1',
  half: [],
  doter: [],
  simple: '',
  ...over,
});

/** What the page shown holds: each column's texts (cells top to bottom), as a reader meets them. */
const SHOWN_COLUMNS = `[...document.querySelectorAll('.book-page:not([hidden]) .book-column')].map((c) =>
  [...c.children].map((cell) => cell.textContent.replace(/\\s+/g, '')).join('|'))`;

/** The columns of a page of the book's data, read the same way. */
function columnsOf(page: BookPage): string[] | null {
  // Covers have no columns to compare; null tells the caller to look for the cover element
  // instead.
  if (page.kind !== 'content') return null;
  return page.columns.map((c) => {
    // A founder's order cell reads 始祖, another entry's the father followed by the order parts.
    // Other kinds leave it empty, so a filler becomes "|", the same as two empty cells joined in
    // SHOWN_COLUMNS.
    const order = c.kind === 'entry' ? (c.founder ? '始祖' : c.father + c.order.join('')) : '';
    const text = c.kind === 'entry' ? c.name : c.kind === 'filler' ? '' : c.text;
    return `${order}|${text}`.replace(/\s+/g, '');
  });
}

test.describe('the lineage book', () => {
  for (const os of ['android', 'ios'] as const)
    test(`${os}: every page shows its columns as the book's data holds them; only pages near the one shown stand built`, async ({
      device,
      server,
    }) => {
      const d = await openGenealogyTab(device, server, os);
      // The wait for the reply is registered before the tap that triggers the request; registered
      // afterwards, it could miss the reply.
      const replied = d.nextReply('home.shixi');
      await openBook(d);
      const book = d.frame('shixi');
      const data = (await (await replied).json()) as { result: { data: { allhome: unknown[] } } };
      // Evaluated on the frame's body, so innerWidth and innerHeight are those of the book's own
      // window and not of the page around it. The layout has to start from the same size to give
      // the same page breaks.
      const size = (await book.locator('body').evaluate(() => [innerWidth, innerHeight])) as [number, number];
      const layout = bookLayout(...size);
      const pages = bookPages(buildColumns(data.result.data.allhome, layout.perColumn), layout.perPage);
      const total = pages.length;
      await expect(book.locator('.book-total')).toHaveText(String(total));
      // With four pages the front cover at position 4 has position 1 three steps away, so the
      // distance check in the loop has something to catch.
      expect(total).toBeGreaterThan(3);
      // From the front cover (displayed page 1, the last position) to the back cover, one page at a time.
      for (let displayed = 1; displayed <= total; displayed++) {
        // With 10 pages, displayed page 1 is position 10 and displayed page 10 is position 1.
        const position = total - displayed + 1;
        await expect(book.locator('.book-current')).toHaveText(String(displayed));
        // The turn has ended: the leaving page is hidden again.
        await expect(book.locator('.book-page:not([hidden])')).toHaveCount(1);
        const built = (await book
          .locator('[data-book-position]')
          .evaluateAll((list) =>
            list.map((p) => Number((p as HTMLElement).dataset.bookPosition)),
          )) as number[];
        // The pages one turn away stand built before a turn starts; nothing far away does.
        for (const near of [position - 1, position + 1].filter((p) => p >= 1 && p <= total))
          expect(built).toContain(near);
        // The direct neighbours are required above; a distance of two is still tolerated, and
        // anything farther fails.
        expect(built.every((p) => Math.abs(p - position) <= 2)).toBe(true);
        // Positions count from 1, the array from 0.
        const expected = columnsOf(pages[position - 1]!);
        if (expected) expect(await book.locator('body').evaluate(SHOWN_COLUMNS)).toEqual(expected);
        else await expect(book.locator(`.book-page:not([hidden]) .book-cover`)).toBeVisible();
        // "previous" lowers the position and so raises the displayed number. The last page is left
        // alone, because the checks after the loop start from the back cover.
        if (displayed < total) await book.locator('[data-control="previous"]').click();
      }
      await expect(book.locator('.book-cover.back')).toBeVisible();
      await book.locator('.book-input').fill(String(Math.ceil(total / 2)));
      await book.locator('.book-input').press('Enter');
      await expect(book.locator('.book-current')).toHaveText(String(Math.ceil(total / 2)));
      // Five is the shown page with two on each side. After the jump this also proves that pages
      // built around the back cover do not pile up.
      expect(await book.locator('[data-book-position]').count()).toBeLessThanOrEqual(5);
    });

  test('a date with an unknown month and day gives each of its lines a column within the page', async ({
    device,
    server,
  }) => {
    // The single entry has a date whose month and day are question marks. It must be scripted
    // before the book opens and asks for it.
    await server.script({
      route: 'home.shixi',
      body: { status: 1, result: { data: { allhome: [entry({ birthdate: '公元1950年?月?日' })] } } },
    });
    const d = await openGenealogyTab(device, server);
    await openBook(d);
    const book = d.frame('shixi');
    await book.locator('[data-control="previous"]').click();
    await expect(book.locator('.book-current')).toHaveText('2');
    const page = book.locator('.book-page:not([hidden]) .book-content');
    // The one date becomes three cells, split after the year and after the month, with 1950
    // written digit by digit as 一九五零.
    await expect(page.locator('.details-cell')).toHaveText(['生于公元一九五零年', '?月', '?日']);
    // All rectangles are read in one call, so they belong to the same moment and share the frame's
    // coordinates.
    const boxes = await page.evaluate((content) => {
      const box = content.getBoundingClientRect();
      return [...content.querySelectorAll('.details-cell')].map((details) => {
        const c = details.parentElement!.getBoundingClientRect();
        const cell = details.getBoundingClientRect();
        return { column: [c.left, c.right], cell: [cell.left, cell.right], page: [box.left, box.right] };
      });
    });
    expect(boxes).toHaveLength(3);
    for (const { column, cell, page: edges } of boxes) {
      // Half a pixel of slack absorbs fractional layout positions.
      expect(cell[0]).toBeGreaterThanOrEqual(column[0]! - 0.5);
      expect(cell[1]).toBeLessThanOrEqual(column[1]! + 0.5);
      expect(column[1]).toBeLessThanOrEqual(edges[1]! + 0.5);
    }
  });

  test('after the reply the bar fills up, stands full for 100 ms and fades out over 300 ms, on the page’s clock', async ({
    device,
    server,
  }) => {
    const token = await demoToken(server);
    const d = await device({ storage: { token }, prefs: { lauchFlag: 'true' }, clock: true });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await d.frame('webCantain').locator('#genealogy').click();
    await expect(d.window('Genealogy')).toHaveAttribute('data-shown', '1');
    await d.settle();
    // The reply comes late enough for the clock to stand still before it.
    await server.script({ route: 'home.shixi', delayMs: 3000 });
    await d.frame('Genealogy').getByText('世系图', { exact: true }).click();
    const book = d.frame('shixi');
    await expect(book.locator('.book-progress.loading')).toBeVisible();
    // pauseAt needs a moment that has not passed yet, so it aims one second ahead, still within
    // the reply's delay of three. From here on the page's timers move just by runFor.
    await d.page.clock.pauseAt(await d.page.evaluate(() => Date.now() + 1000));
    await expect(book.locator('.book-label')).toBeVisible();
    const bar = book.locator('.book-progress-bar');
    const fill = book.locator('.book-progress-fill');
    await expect(book.locator('.book-progress.done')).toBeVisible();
    // The width is polled because the fill may still be growing. Precision 0 accepts a difference
    // below half a pixel.
    await expect
      .poll(async () => (await fill.boundingBox())!.width)
      .toBeCloseTo((await bar.boundingBox())!.width, 0);
    await expect(book.locator('.book-progress-text')).toHaveText('数据量庞大，加载中..');
    // One millisecond short of the 100, the bar must still stand full; the single millisecond
    // after it starts the fade. The 299 and 1 below bracket the end of the fade in the same way.
    await d.page.clock.runFor(99);
    await expect(book.locator('.book-progress.done')).toBeVisible();
    await d.page.clock.runFor(1);
    await expect(book.locator('.book-progress.fading')).toHaveCount(1);
    await d.page.clock.runFor(299);
    await expect(book.locator('.book-progress.fading')).toHaveCount(1);
    await d.page.clock.runFor(1);
    await expect(book.locator('.book-progress')).toHaveCount(0);
    await expect(book.locator('.book-stage.faded-in')).toHaveCount(1);
  });

  test('the front cover reads the whole surname: the picture the book shows is drawn from a source that says Quorin氏族谱', async ({
    device,
    server,
    page,
  }) => {
    const source = readFileSync(resolve(root, 'art/Genealogy/shixi/fengmian.png.svg'), 'utf8');
    // Strips markup nested in the text elements and joins them, so a title spread over several
    // elements is still found as one string.
    const title = [...source.matchAll(/<text[^>]*>([\s\S]*?)<\/text>/g)]
      .map((m) => m[1]!.replace(/<[^>]+>/g, ''))
      .join('');
    expect(title).toContain('Quorin氏族谱');
    const d = await openGenealogyTab(device, server);
    await openBook(d);
    const cover = d.frame('shixi').locator('.book-cover.front img');
    await expect(cover).toBeVisible();
    const shown = await cover.evaluate(async (img: HTMLImageElement) => {
      // Until the picture is decoded its natural size may read as 0, and that size sets the
      // viewport and canvas below.
      await img.decode();
      return { src: img.src, width: img.naturalWidth, height: img.naturalHeight };
    });
    expect(shown.src).toMatch(/fengmian\.png$/);
    // The source drawn here as the drawing script draws it, set against the picture the book loaded.
    const [width, height] = [shown.width, shown.height];
    // The viewport takes the picture's natural size, so the source is drawn at the scale of the
    // loaded file.
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${source.replace('<svg', '<svg style="display:block"')}</body></html>`,
    );
    const drawn = (
      await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
    ).toString('base64');
    // Back on the server's origin, the canvas may read the cover's pixels; a picture from a
    // foreign origin would taint it and make getImageData throw.
    await page.goto(`${server.url}/device.html`);
    const difference = await page.evaluate(
      async ([drawn, src, width, height]) => {
        const pixels = async (url: string) => {
          const img = new Image();
          img.src = url;
          await img.decode();
          const canvas = Object.assign(document.createElement('canvas'), { width, height });
          const context = canvas.getContext('2d')!;
          context.drawImage(img, 0, 0);
          return context.getImageData(0, 0, width, height).data;
        };
        const [a, b] = [await pixels(`data:image/png;base64,${drawn}`), await pixels(src)];
        // Averages the absolute difference over all channel values, alpha included. Four values
        // differing by 4, 0, 0 and 0 give 1.
        let sum = 0;
        for (let i = 0; i < a.length; i++) sum += Math.abs(a[i]! - b[i]!);
        return sum / a.length;
      },
      [drawn, shown.src, width, height] as const,
    );
    // On a scale of 0 to 255, an average below 2 leaves room for small differences in edge
    // smoothing but not for a different picture.
    expect(difference).toBeLessThan(2);
  });
});
