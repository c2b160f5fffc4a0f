// What the browser tests share: one web build pointed at a stand-in back end, that back end, a file
// server for the build, and a headless Chromium.
//
// The build is made once per run (see run.ts) and found through E2E_BUILD_DIR; a test file run on its
// own builds it first. Each test file gets a fresh back end, on the ports the build was made for.
import fs from 'node:fs';
import path from 'node:path';

import { afterEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { startBackend, type Backend } from '../backend/src/index';
import { pickFreePort } from '../scripts/lib/ports';
import { serveDirectory, type StaticServer } from '../scripts/lib/staticServer';
import { exportWebBuild, readBuildRecord, ROOT, type BackendAddresses } from '../scripts/lib/webBuild';

export const DEFAULT_BUILD_DIR = path.join(ROOT, 'e2e', '.build', 'web');
export const SCREENSHOT_DIR = path.join(ROOT, 'e2e', 'screenshots');

/** A phone: 360×740 points at two pixels per point. */
export const PHONE = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export interface WebBuild {
  dir: string;
  backend: BackendAddresses;
}

/** The build named by E2E_BUILD_DIR when it has one; else a new one, made there or in e2e/.build/web. */
export async function ensureWebBuild(log: (line: string) => void = () => undefined): Promise<WebBuild> {
  const given = process.env.E2E_BUILD_DIR;
  const dir = path.resolve(given || DEFAULT_BUILD_DIR);
  const existing = given ? readBuildRecord(dir) : null;
  if (existing) {
    log(`Using the web build in ${path.relative(ROOT, dir) || dir}`);
    return { dir, backend: existing };
  }

  // The back end is started only to learn the addresses it will have on these ports.
  const restPort = await pickFreePort();
  const dbPort = await pickFreePort('127.0.0.1', [restPort]);
  const probe = await startBackend({ restPort, dbPort });
  const backend: BackendAddresses = {
    apiBaseUrl: probe.apiBaseUrl,
    serverUrl: probe.serverUrl,
    databaseUrl: probe.databaseUrl,
    restPort: probe.restPort,
    dbPort: probe.dbPort,
  };
  await probe.stop();

  log(`Building the web app into ${path.relative(ROOT, dir) || dir} for ${backend.apiBaseUrl}`);
  const started = Date.now();
  await exportWebBuild({ outDir: dir, backend, quiet: true });
  log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { dir, backend };
}

export interface PageOptions {
  /** Entries the app finds in local storage on its first load: values are stored JSON-encoded, as the app stores them. */
  storage?: Record<string, unknown>;
  /** Console errors the test expects the page to log; any other one fails the test. */
  expectedConsoleErrors?: RegExp[];
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors the page has thrown so far. */
  errors: Error[];
  /** Console errors the page has logged so far, expected ones included. */
  consoleErrors: string[];
  /** From now on the page may log console errors matching `pattern` (a step of the test provokes them). */
  expectConsoleError(pattern: RegExp): void;
}

/** Pages whose errors are checked when the running test ends. */
const watched = new Set<{ unexpected: string[] }>();

// Every test fails on an uncaught page error, or a console error it did not say it expects, of any
// page it opened; each is reported once.
afterEach(() => {
  const found = [...watched].flatMap((entry) => entry.unexpected.splice(0));
  if (found.length > 0) throw new Error(`The page reported errors the test did not expect:\n${found.join('\n')}`);
});

export interface TestApp {
  /** The web app's address, e.g. http://127.0.0.1:23456/ */
  url: string;
  backend: Backend;
  browser: Browser;
  /** A fresh browser context (empty storage apart from `storage`) on a phone-sized page, not yet navigated. */
  newPage(options?: PageOptions): Promise<OpenedPage>;
  /**
   * The page at the app's start address, once its first text is shown and (unless `settled` is false)
   * the navigator has taken over the start page.
   */
  openApp(options?: PageOptions & { waitForText?: string | RegExp; settled?: boolean }): Promise<OpenedPage>;
  stop(): Promise<void>;
}

async function startBackendFor(build: WebBuild): Promise<Backend> {
  let backend: Backend;
  try {
    backend = await startBackend({ restPort: build.backend.restPort, dbPort: build.backend.dbPort });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `The web build in ${build.dir} needs its back end on ports ${build.backend.restPort} and ` +
        `${build.backend.dbPort}, which could not be had (${reason}). Unset E2E_BUILD_DIR to build anew.`,
    );
  }
  if (backend.apiBaseUrl !== build.backend.apiBaseUrl || backend.databaseUrl !== build.backend.databaseUrl) {
    await backend.stop();
    throw new Error(`The back end's addresses differ from those the web build in ${build.dir} was made for`);
  }
  return backend;
}

export async function startApp(): Promise<TestApp> {
  const build = await ensureWebBuild((line) => console.info(line));
  const backend = await startBackendFor(build);
  const opened: BrowserContext[] = [];
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    web = await serveDirectory(build.dir, await pickFreePort('127.0.0.1', [build.backend.restPort, build.backend.dbPort]));
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      headless: true,
    });
  } catch (error) {
    await Promise.all([web?.stop(), backend.stop()]);
    throw error;
  }
  const url = web.url;
  const server = web;
  const chrome = browser;

  async function newPage({ storage = {}, expectedConsoleErrors = [] }: PageOptions = {}): Promise<OpenedPage> {
    const origin = new URL(url).origin;
    const context = await chrome.newContext({
      ...PHONE,
      // Set once when the context is made, not on every load: a reload must find what the app stored.
      storageState: {
        cookies: [],
        origins: [
          {
            origin,
            localStorage: Object.entries(storage).map(([name, value]) => ({ name, value: JSON.stringify(value) })),
          },
        ],
      },
    });
    opened.push(context);
    const check = { unexpected: [] as string[] };
    watched.add(check);
    context.once('close', () => watched.delete(check));
    // What the app says aloud is written down instead of spoken (see `spokenTexts`).
    await context.addInitScript(() => {
      const spoken: string[] = [];
      Object.defineProperty(window, '__spoken', { value: spoken });
      if (window.speechSynthesis) window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => void spoken.push(utterance.text);
    });
    context.setDefaultTimeout(15_000);
    await watchHitAreas(context, (report) => check.unexpected.push(`[small hit area] ${report}`));
    const page = await context.newPage();
    const errors: Error[] = [];
    const consoleErrors: string[] = [];
    const expected = [...expectedConsoleErrors];

    page.on('pageerror', (error) => {
      errors.push(error);
      check.unexpected.push(`[page error] ${error.message}`);
    });
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = `${message.text()} (${message.location().url})`;
      consoleErrors.push(text);
      if (!expected.some((pattern) => pattern.test(text))) check.unexpected.push(`[page console] ${text}`);
    });
    return { context, page, errors, consoleErrors, expectConsoleError: (pattern) => void expected.push(pattern) };
  }

  return {
    url,
    backend,
    browser: chrome,
    newPage,
    async openApp({ waitForText, settled = true, ...options } = {}) {
      const opened = await newPage(options);
      await opened.page.goto(url);
      if (waitForText !== undefined) await opened.page.getByText(waitForText, { exact: true }).first().waitFor();
      if (settled) await navigatorMounted(opened.page);
      return opened;
    },
    async stop() {
      await Promise.allSettled(opened.map((context) => context.close()));
      await Promise.allSettled([chrome.close(), server.stop(), backend.stop()]);
    },
  };
}

/**
 * Waits until the navigator has mounted in place of the start page drawn alone (the start page's
 * elements are drawn anew then): the layers over the pages, whose bundle the navigator's own asks
 * for as it mounts, have come, and a frame has passed since.
 */
export async function navigatorMounted(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => /\/_expo\/static\/js\/web\/Hosts-[0-9a-f]+\.js$/.test(entry.name)),
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/** The least width and height, in CSS pixels, of anything a finger taps. */
export const MIN_HIT_SIZE = 44;

/**
 * Watches every page of the context for controls (buttons, links, switches, tabs, check boxes) whose
 * hit area is under MIN_HIT_SIZE in width or height, and reports each one once. A control is measured
 * by its laid-out size, before transforms, and counts only once it has kept the same box over two
 * looks half a second apart, so a dialog still growing or sliding into place is not taken for a small one; hidden
 * and covered pages are passed over.
 */
async function watchHitAreas(context: BrowserContext, report: (what: string) => void): Promise<void> {
  await context.exposeBinding('__reportSmallHitArea', (_source, what: string) => report(what));
  // Given as text: the test runner's compiler would otherwise add helpers the page does not have.
  await context.addInitScript(`(() => {
    const min = ${MIN_HIT_SIZE};
    const controls = '[role="button"], [role="link"], [role="switch"], [role="tab"], [role="checkbox"], [role="radio"], ' +
      '[role="menuitem"], button, a[href], input[type="checkbox"], input[type="radio"]';
    const reported = new Set();
    let previous = new Map();
    setInterval(() => {
      const now = new Map();
      for (const element of document.querySelectorAll(controls)) {
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // The laid-out size, before any transform: a card still scaling into place (or frozen part-way
        // on a busy machine) is measured at the size it settles to.
        const rect = element.getBoundingClientRect();
        const box = element instanceof HTMLElement
          ? { x: rect.x, y: rect.y, width: element.offsetWidth, height: element.offsetHeight }
          : rect;
        if (box.width === 0 || box.height === 0) continue;
        if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
        const key = [box.x, box.y, box.width, box.height].join(',');
        now.set(element, key);
        if (previous.get(element) !== key) continue;
        const role = element.getAttribute('role') || element.tagName.toLowerCase();
        const name = (element.getAttribute('aria-label') || element.textContent || element.getAttribute('data-testid') || '').trim().slice(0, 60);
        const what = role + ' "' + name + '" is ' + Math.round(box.width) + ' x ' + Math.round(box.height);
        if (reported.has(what)) continue;
        reported.add(what);
        window.__reportSmallHitArea(what);
      }
      previous = now;
    }, 500);
  })()`);
}

/** What the branch login needs of a language's texts. */
export interface BranchLoginTexts {
  start: { choices: readonly string[] };
  login: { phone: string; password: string; login: string; cancel: string };
}

/**
 * Signs a branch in from the start page with the demo password and declines the location question;
 * answers once the branch home shows.
 */
export async function signInAsBranch(page: Page, texts: BranchLoginTexts, phone: string): Promise<void> {
  await page.getByRole('button', { name: texts.start.choices[1], exact: true }).tap();
  await page.getByLabel(texts.login.phone, { exact: true }).fill(phone);
  await page.getByLabel(texts.login.password, { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: texts.login.login, exact: true }).tap();
  // The location question's card slides in: a tap while it moves can land beside the button.
  await tapSettled(page.getByRole('button', { name: texts.login.cancel, exact: true }));
  await dialogsGone(page);
  await page.locator('[data-testid^="home-branch-tab-"]').filter({ visible: true }).first().waitFor();
}

/** What the branch's settings need of a language's texts. */
export interface BranchSettingsTexts {
  settingsTab: string;
  editCard: string;
  back: string;
  logout: string;
  ok: string;
}

/** Opens the branch home's settings tab and the branch's profile from it, where its phone shows. */
export async function openBranchProfile(page: Page, texts: BranchSettingsTexts, phone: string): Promise<void> {
  await page.getByRole('tab', { name: texts.settingsTab, exact: true }).tap();
  await page.getByRole('button', { name: texts.editCard, exact: true }).filter({ visible: true }).tap();
  await visibleText(page, phone).waitFor();
}

/** From the branch's profile page: logs out through its dialog; answers once the start page shows. */
export async function logOutFromBranchProfile(page: Page, texts: BranchSettingsTexts, startText: string): Promise<void> {
  await page.getByRole('button', { name: texts.logout, exact: true }).filter({ visible: true }).tap();
  await tapSettled(page.getByRole('button', { name: texts.ok, exact: true }));
  await visibleText(page, startText).waitFor();
}

/** Everything the page has said aloud so far, in order. */
export async function spokenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __spoken?: string[] }).__spoken ?? [])]);
}

/** The management account's home (its profile menu), once it shows. */
export function managementHome(page: Page): Locator {
  return page.getByTestId('profile-page').filter({ visible: true });
}

/** Saves a screenshot of the page as e2e/screenshots/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The visible element showing `text` (pages covered by others stay in the document, hidden). */
export function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** Waits until the element has stopped moving (a dialog slides in before it can be read or tapped); fails when it never does. */
export async function waitSettled(locator: Locator): Promise<void> {
  await locator.waitFor();
  let before = await locator.boundingBox();
  for (let tries = 0; tries < 40; tries += 1) {
    // One look per animation frame pair, so a box that moves between looks is never taken for still.
    await locator.page().waitForTimeout(120);
    const now = await locator.boundingBox();
    if (before && now && before.x === now.x && before.y === now.y) return;
    before = now;
  }
  throw new Error(`${String(locator)} was still moving (or not laid out) after 40 looks: last at ${JSON.stringify(before)}`);
}

const MOVING_PARTS = '[aria-modal="true"], [role="alert"], [data-testid="alert-card"], [data-testid="progress-dialog"]';

/**
 * Waits until nothing that slides or fades in (dialogs, toasts, the progress dialog) moves between two
 * looks a frame pair apart: a screenshot then shows them where they rest. Fails when they never rest.
 */
export async function waitForStillness(page: Page): Promise<void> {
  const boxes = () =>
    page.evaluate((selector) => {
      return Array.from(document.querySelectorAll(selector), (element) => {
        const box = element.getBoundingClientRect();
        return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(element).opacity}`;
      });
    }, MOVING_PARTS);
  let before = await boxes();
  for (let tries = 0; tries < 40; tries += 1) {
    await page.waitForTimeout(120);
    const now = await boxes();
    if (now.join('|') === before.join('|')) return;
    before = now;
  }
  throw new Error(`Dialogs or toasts were still moving after 40 looks: ${before.join(' | ')}`);
}

/** Waits until no dialog is drawn, not even one still sliding away. */
export async function dialogsGone(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="alert-card"], [data-testid="progress-dialog"]'));
}

/** Taps an element once it has stopped moving: a tap aimed at where it was a moment ago lands on the page below. */
export async function tapSettled(locator: Locator): Promise<void> {
  await waitSettled(locator);
  await locator.tap();
}

/** The computed CSS direction ("ltr" or "rtl") of the element showing `text`. */
export async function directionOf(page: Page, text: string): Promise<string> {
  return visibleText(page, text).evaluate((element) => getComputedStyle(element).direction);
}

/** The horizontal middle of the element showing `text`, in CSS pixels from the page's left edge. */
export async function centerXOf(page: Page, text: string): Promise<number> {
  const box = await visibleText(page, text).boundingBox();
  if (!box) throw new Error(`"${text}" is not laid out`);
  return box.x + box.width / 2;
}

/** What the management sign-in needs of a language's texts. */
export interface ManagementLoginTexts {
  start: { choices: readonly string[] };
  login: { phone: string; password: string; login: string };
}

/** Signs the shop's management account in from the start page with the demo password; resolves on its home. */
export async function signInAsManagement(page: Page, texts: ManagementLoginTexts, phone: string): Promise<void> {
  await page.getByRole('button', { name: texts.start.choices[0], exact: true }).tap();
  await page.getByLabel(texts.login.phone, { exact: true }).fill(phone);
  await page.getByLabel(texts.login.password, { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: texts.login.login, exact: true }).tap();
  await managementHome(page).waitFor();
}

/** Lets the page draw `count` pairs of animation frames (what it does in answer to an event has run by then). */
export async function framePairs(page: Page, count = 1): Promise<void> {
  await page.evaluate(async (pairs) => {
    for (let pair = 0; pair < pairs; pair += 1) {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
  }, count);
}

/** Looks again once per animation frame pair until `condition` holds; false when `timeoutMs` passes first. */
export async function until(page: Page, condition: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await condition()) return true;
    await framePairs(page);
  }
  return condition();
}

/** A screenshot once dialogs and toasts have come to rest. */
export async function settledScreenshot(page: Page, name: string): Promise<string> {
  await waitForStillness(page);
  return screenshot(page, name);
}

/**
 * Scrolls a paged list until its footer shows `endText`, turning the wheel over the list's last row (a
 * wheel over anything else may scroll nothing). After each turn it waits until the rows drawn change (a
 * new page came, or the list moved on) or the footer says the end; it fails, with a screenshot of the
 * page as "list-never-ended", when the end has not come within a minute and a half.
 */
export async function scrollToListEnd(page: Page, rows: Locator, endText: string, { wheel = 600 }: { wheel?: number } = {}): Promise<void> {
  await rows.first().waitFor();
  const end = visibleText(page, endText);
  const drawn = async () => `${await rows.count()}|${await rows.last().getAttribute('data-testid', { timeout: 1000 }).catch(() => '')}`;
  const deadline = Date.now() + 90_000;
  while (!(await end.isVisible())) {
    if (Date.now() > deadline) {
      await screenshot(page, 'list-never-ended');
      throw new Error(`The list never reached its end ("${endText}")`);
    }
    const before = await drawn();
    const last = rows.last();
    await last.scrollIntoViewIfNeeded();
    const box = await last.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, wheel);
    await until(page, async () => (await end.isVisible()) || (await drawn()) !== before, 3000);
  }
}

/** Drags `list` down from its top, as a finger pulling to refresh, and lets go once the indicator shows. */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('The list to pull is not laid out');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 140, { steps: 12 });
  await page.getByTestId('refresh-indicator').waitFor();
  await page.mouse.up();
}
