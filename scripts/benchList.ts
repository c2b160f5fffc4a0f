// Benchmark of the paged list: the gallery's benchmark list, in headless Chromium on a phone-sized
// page, is scrolled to its end again and again until it holds 10,000 rows (pages of 20). Prints the
// time each page took from being asked for to the frame after its last row was drawn, and the page's
// memory, every 1,000 rows.
//   npm run bench:list
// E2E_BUILD_DIR names a web build to use again (see e2e/harness.ts); CHROMIUM_PATH another Chromium.
import type { CDPSession, Page } from 'playwright-core';

import { startApp } from '../e2e/harness';
import type { ListBenchmarkRecord } from '../src/app/gallery/ListSamples';

const ROWS = 10_000;
const REPORT_EVERY = 1_000;

interface Memory {
  heapMb: number;
  domNodes: number;
}

async function memoryOf(session: CDPSession): Promise<Memory> {
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  return { heapMb: metric('JSHeapUsedSize') / 1024 / 1024, domNodes: metric('Nodes') };
}

const record = (page: Page) => page.evaluate(() => globalThis.__listBenchmark as ListBenchmarkRecord);

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const fixed = (value: number, digits = 1) => value.toFixed(digits).padStart(7);

/** Scrolls the list to its end until a page more than `count` has been drawn; the list may still be
 * laying out rows it has just been given, so one scroll may not reach its new end. */
async function scrollUntilNextPage(page: Page, count: number): Promise<void> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await page.getByTestId('sample-paged-list').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    try {
      await page.waitForFunction((seen) => (globalThis.__listBenchmark?.pages.length ?? 0) > seen, count, { timeout: 500, polling: 'raf' });
      return;
    } catch {
      // Not yet at the new end: scroll again.
    }
  }
  throw new Error(`No page came after page ${count}`);
}

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const { page, errors } = await app.newPage();
    const session = await page.context().newCDPSession(page);
    await session.send('Performance.enable');
    await page.goto(`${app.url}#kit-gallery`);
    await page.getByTestId('sample-open-list-benchmark').tap();
    await page.getByTestId('list-benchmark').waitFor();
    await page.waitForFunction(() => (globalThis.__listBenchmark?.pages.length ?? 0) > 0);

    const started = Date.now();
    let reported = 0;
    console.log('   rows   pages  median ms  p95 ms  max ms  heap MB  DOM nodes');
    for (;;) {
      const { pages, done } = await record(page);
      const rows = pages.at(-1)?.rows ?? 0;
      if (rows >= reported + REPORT_EVERY || done) {
        const block = pages.filter((entry) => entry.rows > reported).map((entry) => entry.ms).sort((a, b) => a - b);
        const memory = await memoryOf(session);
        console.log(
          `${String(rows).padStart(7)} ${String(pages.length).padStart(7)}  ${fixed(quantile(block, 0.5), 2)}   ${fixed(quantile(block, 0.95), 2)} ${fixed(block.at(-1) ?? 0, 2)}  ${fixed(memory.heapMb)}  ${String(memory.domNodes).padStart(9)}`,
        );
        reported = rows;
      }
      if (done || rows >= ROWS) break;
      await scrollUntilNextPage(page, pages.length);
    }
    const all = (await record(page)).pages.map((entry) => entry.ms).sort((a, b) => a - b);
    console.log(
      `\n${all.length} pages in ${((Date.now() - started) / 1000).toFixed(1)} s of scrolling; per page: median ${all.length ? quantile(all, 0.5).toFixed(2) : '-'} ms, p95 ${all.length ? quantile(all, 0.95).toFixed(2) : '-'} ms`,
    );
    if (errors.length > 0) throw new Error(`The page failed: ${errors.map((error) => error.message).join('; ')}`);
  } finally {
    await app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
