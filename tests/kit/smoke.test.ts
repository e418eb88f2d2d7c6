/*
 * Loads one generated page through the static server in headless Chromium, then sends the same
 * server paths it has to refuse. Server and browser are started once and shared by all the cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { startStaticServer, type StaticServer } from '../../src/platform/shell/static-server';

describe('browser kit and static server', () => {
  let browser: Browser;
  let server: StaticServer;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kv-static-'));
    mkdirSync(join(dir, 'html'));
    writeFileSync(join(dir, 'html', 'probe.html'), '<canvas width="600" height="600"></canvas><script>document.title="ok"</script>');
    server = await startStaticServer(dir);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Either variable is still unset when the setup failed before reaching it, so the optional
    // calls keep the teardown from adding an error of its own.
    await browser?.close();
    await server?.close();
  });

  it('serves a page key without extension to real Chromium', async () => {
    const page = await browser.newPage();
    // The title is set by the page's inline script, so "ok" needs both html/probe.html served and
    // its script run.
    await page.goto(`${server.origin}/html/probe`);
    expect(await page.title()).toBe('ok');
  });

  it.each([
    ['/../../etc/passwd', [403, 404]],
    ['/%2e%2e/%2e%2e/etc/passwd', [403, 404]],
    ['/html/missing', [404]],
  ])('refuses %s', async (path, statuses) => {
    const res = await fetch(server.origin + path);
    expect(statuses).toContain(res.status);
  });
});
