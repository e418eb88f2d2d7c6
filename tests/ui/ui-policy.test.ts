// The content policy of the built UI page, which holds appBridge, in the running application:
// its own pages run under it without a single violation, and what is not its own is refused.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../src/platform/shell/chromium';
import { startRunningApp, type RunningApp } from './running-app';

const chromium = findChromium();
if (!chromium) console.log('skipping the UI page policy test: chromium is not installed');

// The cases share one app, one page and two records of violations, so their order matters: the
// first expects both records empty, the refusal cases fill them, and the last one counts what
// arrived.
describe.skipIf(!chromium)('content policy of the UI page', () => {
  let app: RunningApp;
  let page: Page;
  const policyIssues: string[] = [];
  // The array lives on the page's window, so a full page load would drop it and this would return
  // undefined.
  const violations = () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);

  beforeAll(async () => {
    app = await startRunningApp('light,hubV2', 'kelvaron-policy-');
    page = app.page;
    await page.getByTestId('side-nav').waitFor({ timeout: 30_000 });
    // The browser's own record of policy issues, those of the page's start included.
    const cdp = await page.context().newCDPSession(page);
    cdp.on('Audits.issueAdded', (event: { issue: { code: string; details: unknown } }) => {
      if (event.issue.code === 'ContentSecurityPolicyIssue') policyIssues.push(JSON.stringify(event.issue.details));
    });
    // Enabling the domain also delivers the issues collected so far, so the listener has to be
    // attached before this call.
    await cdp.send('Audits.enable');
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { policyViolations: string[] }).policyViolations = seen;
      // An entry is the directive, a space and the blocked URI, such as "script-src-elem inline".
      // Violations from before this point reach only policyIssues.
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
    });
  }, 90_000);

  afterAll(async () => {
    // If startup failed, app is still undefined and there is nothing to close.
    await app?.close();
  });

  it('lets the pages of the app run without a violation', async () => {
    await page.locator('[data-testid="side-nav"] a', { hasText: 'Screen Mode' }).click({ timeout: 15_000 });
    await page.getByTestId('screen-mode-editor').waitFor({ timeout: 15_000 });
    await page.locator('.effect-choice__control').click();
    await page.keyboard.type('Static');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.frames().some((f) => f.url().includes('/html/')), { timeout: 15_000 }).toBe(true);
    for (const label of ['Async Controller', 'Classic Mode', 'Settings', 'System Info']) {
      await page.locator('[data-testid="side-nav"] a', { hasText: label }).click({ timeout: 10_000 });
      await page.getByTestId('side-nav').waitFor();
    }
    // Without this check, a page that carried no policy would also leave the records empty and
    // pass.
    expect(await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'))).toContain(
      "script-src 'self'",
    );
    expect(await violations()).toEqual([]);
    expect(policyIssues).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  // Each row holds a name, the code to run and the exact entry expected. The frame entry has no
  // trailing slash, while the fetch entry keeps it.
  it.each<[string, string, string]>([
    ['a remote script', `const s = document.createElement('script'); s.src = 'https://example.org/x.js'; document.head.append(s);`, 'script-src-elem https://example.org/x.js'],
    ['an inline script', `const s = document.createElement('script'); s.textContent = 'window.ran = 1'; document.head.append(s);`, 'script-src-elem inline'],
    ['a remote frame', `const f = document.createElement('iframe'); f.src = 'https://example.org/'; document.body.append(f);`, 'frame-src https://example.org'],
    ['a remote image', `const i = new Image(); i.src = 'https://example.org/a.png';`, 'img-src https://example.org/a.png'],
    ['a remote style sheet', `const l = document.createElement('link'); l.rel = 'stylesheet'; l.href = 'https://example.org/a.css'; document.head.append(l);`, 'style-src-elem https://example.org/a.css'],
    ['a fetch to a remote address', `fetch('https://example.org/').catch(() => {});`, 'connect-src https://example.org/'],
  ])('refuses %s', async (_name, code, violation) => {
    // Entries pile up across the rows. If two are already there, slice(2) leaves only what this
    // row adds.
    const before = (await violations()).length;
    // Run from the page's own script, as an injected call would be.
    await page.evaluate((text) => new Function(text)(), code).catch(() => undefined);
    // Violation events arrive asynchronously, hence the poll. Comparing the whole slice means an
    // extra entry fails the case too.
    await expect.poll(async () => (await violations()).slice(before), { timeout: 5000 }).toEqual([violation]);
    // Only the inline script row would set this flag.
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });

  // Run last: the record that the first case found empty does see refusals.
  it('the browser records the refusals above as policy issues', async () => {
    // Issues arrive through the CDP session in their own time. This case depends on the refusal
    // rows having run, and accepts five issues from the six rows.
    await expect.poll(() => policyIssues.length, { timeout: 5000 }).toBeGreaterThanOrEqual(5);
  });
});
