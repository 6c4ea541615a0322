/**
 * Benchmark of the lineage book: a generated clan of 10,000 members as `home.shixi` answers it, turned
 * into columns and pages as the book page does on a 360 × 640 screen; prints the median time of the
 * pagination (columns and pages, not the drawing). Aim: under 200 ms. Not part of the tests.
 *
 * Run: node --import tsx bench/book.bench.ts
 */
import { buildColumns } from '../src/biz/home/book/columns';
import { bookLayout, bookPages } from '../src/biz/home/book/pagination';
import { generateClan } from '../server/clan/generate';
import { lineageBook } from '../server/clan/lineage';

const SIZE = 10_000;
const RUNS = 7;
const AIM_MS = 200;

const reply = JSON.parse(
  JSON.stringify({ status: 1, result: { data: lineageBook(generateClan(SIZE)) } }),
) as {
  result: { data: { allhome: unknown[] } };
};
const allhome = reply.result.data.allhome;
const layout = bookLayout(360, 640);
const times: number[] = [];
let pages = 0;
for (let run = 0; run < RUNS; run++) {
  const start = performance.now();
  pages = bookPages(buildColumns(allhome, layout.perColumn), layout.perPage).length;
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(RUNS / 2)]!;
console.log(
  `lineage book: ${allhome.length} entries, ${pages} pages, pagination ${median.toFixed(1)} ms (median of ${RUNS}; aim < ${AIM_MS} ms)`,
);
