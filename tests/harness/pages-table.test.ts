// The harness table against the page modules: every page has its row, and every row's parameters
// are keys of the page's own parameter table with values the table accepts.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PAGES } from './pages';
import type { ParamSpec, ParamTable } from '../../src/renderer/main_window/html/kit';

const HTML = resolve(__dirname, '../../src/renderer/main_window/html');
/**
 * The second suite reads the build's output from here, so the pages must be built before it can
 * pass.
 */
const BUILT = resolve(__dirname, '../../dist/renderer');
/**
 * Turns the page sources into row keys: snow.ts becomes html/snow, and test files are left out.
 * Every other .ts file in this folder counts as a page, so a helper module placed there would need
 * a row too.
 */
const moduleKeys = readdirSync(HTML)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => `html/${basename(f, '.ts')}`)
  .sort();

/**
 * Decides whether a string from a row is a legal value for one table entry, by the kind of that
 * entry.
 */
function accepts(spec: ParamSpec, value: string): boolean {
  switch (spec.kind) {
    case 'number': {
      const n = Number(value);
      // A range takes precedence over a guard, and with neither the number is unbounded. Both ends
      // are inclusive: for [0, 1000], '1000' passes and '1001' does not.
      const [lo, hi] = spec.range ?? spec.guard ?? [-Infinity, Infinity];
      // The trim test is needed because Number('') is 0, which would let an empty value pass
      // wherever 0 is in range.
      return value.trim() !== '' && Number.isFinite(n) && n >= lo && n <= hi;
    }
    case 'colour':
      return /^#[0-9a-f]{6}$/i.test(value);
    case 'choice':
      return spec.choices.some((c) => c.toLowerCase() === value.toLowerCase());
    case 'switch':
      // A switch whose default is a number takes digits only, so '3' passes and 'true' fails;
      // otherwise just the two lower-case words pass.
      return typeof spec.default === 'number' ? /^\d+$/.test(value) : value === 'true' || value === 'false';
  }
}

describe('harness table', () => {
  it('has one row per page module', () => {
    const rows = PAGES.map((r) => r.key);
    // Checked first so that a key listed twice is reported as a duplicate and not as a confusing
    // difference between the two lists.
    expect(new Set(rows).size).toBe(rows.length);
    expect([...rows].sort()).toEqual(moduleKeys);
  });

  // Rows with readsParams false, such as html/screen, are skipped because their parameters steer
  // the UI; an absent flag counts as true.
  it.each(PAGES.filter((r) => r.readsParams !== false))('$key sends only parameters its table accepts', async (row) => {
    const mod = (await import(join(HTML, `${row.key.slice('html/'.length)}.ts`))) as { params: ParamTable };
    const byName = new Map(mod.params.map((p) => [p.name, p]));
    for (const [name, value] of Object.entries(row.params)) {
      const spec = byName.get(name);
      expect(spec, `${name} is not in the table of ${row.key}`).toBeDefined();
      expect(accepts(spec!, value), `${name} = ${value}`).toBe(true);
    }
  });
});

describe('built pages', () => {
  it.each(PAGES)('$key is one self-contained file whose content policy allows no network', (row) => {
    const file = join(BUILT, `${row.key}.html`);
    expect(existsSync(file), `${file} missing: run node scripts/build.mjs`).toBe(true);
    const html = readFileSync(file, 'utf8');
    // A page without the policy tag yields an empty string, which fails the next check instead of
    // throwing here.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html)?.[1] ?? '';
    expect(policy).toContain("default-src 'none'");
    // With no connect-src, connections fall back to default-src 'none'; the pattern also rejects
    // web addresses and wildcards in any other directive.
    expect(policy).not.toMatch(/connect-src|https?:|\*/);
    expect(html).toMatch(/<canvas width="600" height="600"><\/canvas><script>/);
    expect(html).not.toMatch(/<script[^>]+src=|<link|<img|<iframe/i);
    // only a page that starts a page worker may load a script of its own origin
    expect(policy.includes("worker-src blob: 'self'")).toBe((row.allow ?? []).some((p) => p.startsWith('html/js/')));
  });
});
