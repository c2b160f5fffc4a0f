// Start-up benchmark: the app's production web build against a blank entry of this same project (one
// text, one button; same Expo set-up and packages), both served by the same file server and loaded cold
// in headless Chromium on a 360 × 740 page, one after the other, LOADS times each. Prints, per build,
// the time to the first frame where its target text shows (the app's: the start page's last login
// choice), the JavaScript it fetched by then and in all (raw and gzip), the heap after the load, and
// the app-to-blank ratio of each.
//   npm run bench:start
// BENCH_LOADS sets the loads per build (default 12); BENCH_PROFILE=1 also prints where one cold load
// of the app spent its time, by package and app folder; CHROMIUM_PATH names another Chromium.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startBackend } from '../backend/src/index';
import en from '../lang/en.json';
import ar from '../lang/ar.json';
import { BLANK_TEXT } from './blank/text';
import { pickFreePort } from './lib/ports';
import { moduleGroup, readSourceMap, type SourceLookup } from './lib/sourceMaps';
import { serveDirectory, type StaticServer } from './lib/staticServer';
import { bundles, exportWebBuild, ROOT, type BackendAddresses } from './lib/webBuild';

const LOADS = Math.max(1, Number(process.env.BENCH_LOADS) || 12);
const PROFILE = process.env.BENCH_PROFILE === '1';
const PHONE = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const OUT = path.join(ROOT, 'dist', 'benchStart');

interface Build {
  name: 'blank' | 'app';
  dir: string;
  /** Any of these texts showing counts (the app may start in either language). */
  targets: string[];
  server?: StaticServer;
}

interface Load {
  /** From the start of navigation to the first frame with the target text, in ms. */
  visibleMs: number;
  /** Script bytes fetched by that frame and after the load settled (as files on disk). */
  scriptsAtVisible: string[];
  scriptsAfter: string[];
  heapMb: number;
}

const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

function jsSizes(files: string[]): { raw: number; gzip: number } {
  return files.reduce((sum, file) => ({ raw: sum.raw + fs.statSync(file).size, gzip: sum.gzip + gzipSize(file) }), { raw: 0, gzip: 0 });
}

/**
 * Checks every frame, from the first, whether one of the texts is in what the page shows. A script
 * text, not a function: the script runner would wrap a function's inner functions in a helper the page
 * lacks.
 */
const watchForText = (targets: string[]) => `(() => {
  const targets = ${JSON.stringify(targets)};
  const record = { at: -1 };
  Object.defineProperty(window, '__firstVisible', { value: record });
  const check = () => {
    const shown = document.body ? document.body.innerText : '';
    if (targets.some((target) => shown.includes(target))) record.at = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function loadOnce(browser: Browser, build: Build): Promise<Load> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(watchForText(build.targets));
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await page.goto(build.server!.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __firstVisible: { at: number } }).__firstVisible.at >= 0, undefined, { timeout: 30_000, polling: 50 });
    const scriptsOf = () =>
      page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.name.endsWith('.js')).map((entry) => ({ name: entry.name, end: entry.responseEnd })));
    const visibleMs = await page.evaluate(() => (window as unknown as { __firstVisible: { at: number } }).__firstVisible.at);
    const atVisible = (await scriptsOf()).filter((entry) => entry.end <= visibleMs).map((entry) => entry.name);
    // What the page does right after its first frame (the real-time database's client) is part of the load.
    await page.waitForLoadState('networkidle');
    const after = (await scriptsOf()).map((entry) => entry.name);
    await session.send('HeapProfiler.collectGarbage');
    const { metrics } = await session.send('Performance.getMetrics');
    if (errors.length > 0) throw new Error(`The ${build.name} page failed: ${errors.map((error) => error.message).join('; ')}`);
    const file = (url: string) => path.join(build.dir, new URL(url).pathname);
    return {
      visibleMs,
      scriptsAtVisible: atVisible.map(file),
      scriptsAfter: after.map(file),
      heapMb: (metrics.find((entry) => entry.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024,
    };
  } finally {
    await context.close();
  }
}

/**
 * Where one cold load of the build spends its time up to the first frame with the text: sampled self
 * time by source package or app folder (through the build's source maps), and the browser's own work.
 */
async function profileOnce(browser: Browser, build: Build): Promise<string[]> {
  const maps = new Map<string, SourceLookup | null>();
  const lookup = (url: string) => {
    const file = path.join(build.dir, new URL(url).pathname);
    if (!maps.has(file)) maps.set(file, fs.existsSync(`${file}.map`) ? readSourceMap(`${file}.map`) : null);
    return maps.get(file);
  };
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(watchForText(build.targets));
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 100 });
    await session.send('Profiler.start');
    await page.goto(build.server!.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __firstVisible: { at: number } }).__firstVisible.at >= 0, undefined, { timeout: 30_000, polling: 50 });
    const visibleMs = await page.evaluate(() => (window as unknown as { __firstVisible: { at: number } }).__firstVisible.at);
    const { profile } = await session.send('Profiler.stop');
    const interval = (profile.endTime - profile.startTime) / 1000 / Math.max(1, profile.samples?.length ?? 1);
    const hits = new Map<number, number>();
    for (const sample of profile.samples ?? []) hits.set(sample, (hits.get(sample) ?? 0) + 1);
    const byGroup = new Map<string, number>();
    for (const node of profile.nodes) {
      const ms = (hits.get(node.id) ?? 0) * interval;
      if (ms === 0) continue;
      const { functionName, url, lineNumber, columnNumber } = node.callFrame;
      let group = functionName ? `browser: ${functionName}` : 'browser';
      if (url.startsWith('http')) {
        const source = lookup(url)?.sourceAt(lineNumber, columnNumber);
        group = source ? moduleGroup(source) : `${path.basename(new URL(url).pathname).replace(/-[0-9a-f]{32}/, '')} (module set-up)`;
      } else if (functionName.startsWith('(')) group = functionName;
      byGroup.set(group, (byGroup.get(group) ?? 0) + ms);
    }
    return [
      `first frame with the text at ${visibleMs.toFixed(0)} ms; sampled time from the start of the profile:`,
      ...[...byGroup.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 20)
        .map(([name, ms]) => `${ms.toFixed(1).padStart(8)} ms  ${name}`),
    ];
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  const restPort = await pickFreePort();
  const dbPort = await pickFreePort('127.0.0.1', [restPort]);
  const backend = await startBackend({ restPort, dbPort, log: () => undefined });
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    const addresses: BackendAddresses = { apiBaseUrl: backend.apiBaseUrl, serverUrl: backend.serverUrl, databaseUrl: backend.databaseUrl, restPort, dbPort };
    const builds: Build[] = [
      { name: 'blank', dir: path.join(OUT, 'blank'), targets: [BLANK_TEXT] },
      { name: 'app', dir: path.join(OUT, 'app'), targets: [en.create_a_new_account, ar.create_a_new_account] },
    ];
    for (const build of builds) {
      console.info(`Building the ${build.name} web build into ${path.relative(ROOT, build.dir)}`);
      fs.rmSync(build.dir, { recursive: true, force: true });
      await exportWebBuild({ outDir: build.dir, backend: addresses, quiet: true, gallery: false, sourceMaps: PROFILE, env: build.name === 'blank' ? { BLANK_ENTRY: '1' } : {} });
      build.server = await serveDirectory(build.dir, await pickFreePort('127.0.0.1', [restPort, dbPort, ...servers.map((server) => server.port)]));
      servers.push(build.server);
    }
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true });

    // One warm-up load each (the server's and the browser's own start), then alternating cold loads.
    for (const build of builds) await loadOnce(browser, build);
    const loads: Record<Build['name'], Load[]> = { blank: [], app: [] };
    for (let round = 0; round < LOADS; round += 1) {
      for (const build of round % 2 ? [...builds].reverse() : builds) loads[build.name].push(await loadOnce(browser, build));
    }

    interface Row {
      min: number;
      median: number;
      max: number;
      firstRaw: number;
      firstGzip: number;
      allRaw: number;
      allGzip: number;
      buildRaw: number;
      buildGzip: number;
      heap: number;
    }
    const rows = Object.fromEntries(
      builds.map((build) => {
        const times = loads[build.name].map((load) => load.visibleMs);
        const last = loads[build.name].at(-1)!;
        const first = jsSizes([...new Set(last.scriptsAtVisible)]);
        const all = jsSizes([...new Set(last.scriptsAfter)]);
        const whole = jsSizes(bundles(build.dir));
        const row: Row = {
          min: Math.min(...times),
          median: median(times),
          max: Math.max(...times),
          firstRaw: first.raw,
          firstGzip: first.gzip,
          allRaw: all.raw,
          allGzip: all.gzip,
          buildRaw: whole.raw,
          buildGzip: whole.gzip,
          heap: median(loads[build.name].map((load) => load.heapMb)),
        };
        return [build.name, row];
      }),
    ) as Record<Build['name'], Row>;

    const lines: [string, (row: Row) => number, (value: number) => string][] = [
      ['first frame with the text, min', (row) => row.min, (v) => `${v.toFixed(0)} ms`],
      ['first frame with the text, median', (row) => row.median, (v) => `${v.toFixed(0)} ms`],
      ['first frame with the text, max', (row) => row.max, (v) => `${v.toFixed(0)} ms`],
      ['JS fetched by that frame, raw', (row) => row.firstRaw, kb],
      ['JS fetched by that frame, gzip', (row) => row.firstGzip, kb],
      ['JS fetched by the settled load, raw', (row) => row.allRaw, kb],
      ['JS fetched by the settled load, gzip', (row) => row.allGzip, kb],
      ['JS of the whole build, raw', (row) => row.buildRaw, kb],
      ['JS of the whole build, gzip', (row) => row.buildGzip, kb],
      ['JS heap after the load (median)', (row) => row.heap, (v) => `${v.toFixed(1)} MB`],
    ];
    console.info(`\n${LOADS} cold loads each, alternating, 360 × 740, headless Chromium\n`);
    console.info(`| figure | blank | app | app / blank |\n|---|---:|---:|---:|`);
    for (const [label, value, show] of lines) {
      console.info(`| ${label} | ${show(value(rows.blank))} | ${show(value(rows.app))} | ${(value(rows.app) / value(rows.blank)).toFixed(2)} |`);
    }
    console.info(`\nApp loads (ms): ${loads.app.map((load) => load.visibleMs.toFixed(0)).join(' ')}`);
    console.info(`Blank loads (ms): ${loads.blank.map((load) => load.visibleMs.toFixed(0)).join(' ')}`);

    if (PROFILE) {
      console.info(`\nThe app's cold load to its first frame with the text, by where the time went:`);
      for (const line of await profileOnce(browser, builds[1])) console.info(line);
    }
  } finally {
    await browser?.close();
    await Promise.allSettled([...servers.map((server) => server.stop()), backend.stop()]);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
