// The page harness: a parent page in headless Chromium that holds a 600×600 frame, posts effect
// page messages into it as the UI page does, and reads the frame's canvas back.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../kit/browser';
import { startStaticServer, type StaticServer } from '../../src/platform/shell/static-server';
import { frameInitScript } from './frame-init';

export const DIST_RENDERER = resolve(dirname(fileURLToPath(import.meta.url)), '../../dist/renderer');

const PARENT_PATH = '/__harness/parent';
const PARENT_HTML = `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:#222}
iframe{display:block;border:0;width:600px;height:600px}</style></head><body><script>
  let frame = null;
  window.fromFrame = 0;
  window.posted = 0;
  window.addEventListener('message', (e) => { if (frame && e.source === frame.contentWindow) window.fromFrame++; });
  // A fresh frame element per load: nothing of an earlier document survives.
  window.loadFrame = (key) => {
    if (frame) frame.remove();
    window.fromFrame = 0;
    window.posted = 0;
    frame = document.createElement('iframe');
    frame.width = '600'; frame.height = '600';
    const loaded = new Promise((ok) => frame.addEventListener('load', () => ok(), { once: true }));
    frame.src = '/' + key;
    document.body.appendChild(frame);
    return loaded;
  };
  window.post = (msg) => { window.posted++; frame.contentWindow.postMessage(msg, location.origin); };
  window.settle = async () => {
    for (let i = 0; i < 2000 && frame.contentWindow.__harness.stats.received < window.posted; i++) await new Promise((r) => setTimeout(r, 1));
  };
  window.isDrawn = () => {
    const canvas = frame.contentDocument.querySelector('canvas');
    if (!canvas) return false;
    const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 3; i < data.length; i += 4) if (data[i]) return true;
    return false;
  };
  window.readCanvas = () => {
    const doc = frame.contentDocument;
    const canvas = doc.querySelector('canvas');
    if (!canvas) return null;
    const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
    let hash = 0x811c9dc5, drawn = 0;
    const words = new Uint32Array(data.buffer);
    for (let i = 0; i < words.length; i++) { hash = Math.imul(hash ^ words[i], 0x01000193) >>> 0; if (data[i * 4 + 3]) drawn++; }
    return { hash: hash.toString(16), drawnPixels: drawn };
  };
</script></body></html>`;

export interface CanvasInfo {
  width: number;
  height: number;
  rect: { left: number; top: number; width: number; height: number };
  scroll: { width: number; height: number };
  isFirst: boolean;
}

export interface StepReport {
  /** Animation frames requested during each frame's callbacks. */
  perFrame: number[];
  /** Frames pending after each step. */
  pendingAfter: number[];
  /** Repeating timers running after each step. */
  timersAfter: number[];
  /** The first step after which the canvas held a drawn pixel, or -1. */
  firstDrawn: number;
}

export interface FrameStats {
  /** Errors thrown in the frame, uncaught ones included. */
  errors: string[];
  storage: string[];
  network: string[];
  requests: string[];
  fromFrame: number;
}

export class PageRun {
  key = '';
  requests: string[] = [];
  pageErrors: string[] = [];
  private allowed = new Set<string>();
  constructor(
    private readonly context: BrowserContext,
    readonly page: Page,
    private readonly origin: string,
  ) {
    context.on('request', (req) => this.requests.push(req.url()));
    page.on('pageerror', (e) => this.pageErrors.push(e.message));
    // A page's frame loop catches what its frame throws and logs it: a logged error fails the row
    // as an uncaught one does. Only the parent page's own messages are left out.
    page.on('console', (message) => {
      if (message.type() !== 'error' || new URL(message.location().url || 'about:blank', origin).pathname === PARENT_PATH) return;
      this.pageErrors.push(`console.error: ${message.text()}`);
    });
  }

  /**
   * Loads a page key into a fresh frame and waits for its load event. Loading again starts the
   * page from its defaults with the same seed and clock.
   */
  async load(key: string, allow: readonly string[] = []): Promise<void> {
    this.key = key;
    this.requests = [];
    this.pageErrors = [];
    this.allowed = new Set([`${this.origin}/${key}`, ...allow.map((p) => `${this.origin}/${p}`)]);
    await this.page.evaluate((k) => (window as any).loadFrame(k), key);
  }

  /** Posts messages from the parent, in order, and waits until the page has handled them. */
  async post(...messages: unknown[]): Promise<void> {
    await this.page.evaluate(async (msgs) => {
      for (const m of msgs) (window as any).post(m);
      await (window as any).settle();
    }, messages);
  }

  /** The effect frame. */
  frame(): Frame {
    const frame = this.page.frames().find((f) => f.parentFrame() === this.page.mainFrame() && !f.isDetached());
    if (!frame) throw new Error(`${this.key}: no frame`);
    return frame;
  }

  /** Posts messages from the frame's own window (not the parent); the page must ignore them. */
  async postFromSelf(...messages: unknown[]): Promise<void> {
    await this.frame().evaluate((msgs) => {
      for (const m of msgs) window.postMessage(m, location.origin);
    }, messages);
    await this.page.evaluate(async (n) => {
      (window as any).posted += n;
      await (window as any).settle();
    }, messages.length);
  }

  /**
   * Steps up to n animation frames on the fake clock. With `untilDrawn`, it stops `extra` frames
   * after the first one that left a drawn pixel; while no frame is pending and nothing is drawn yet
   * (a page waiting for its worker), it waits a little real time for one to be asked for.
   */
  async step(n: number, untilDrawn?: { extra: number }): Promise<StepReport> {
    return this.page.evaluate(
      async ({ n, untilDrawn }) => {
        const w = window as any;
        const h = (document.querySelector('iframe') as HTMLIFrameElement).contentWindow as any;
        const report = { perFrame: [] as number[], pendingAfter: [] as number[], timersAfter: [] as number[], firstDrawn: -1 };
        let waited = false;
        for (let i = 0; i < n; i++) {
          if (untilDrawn && !waited && report.firstDrawn < 0 && h.__harness.pending() === 0) {
            waited = true; // once per call: a page that never asks for a frame costs one wait, not sixty
            for (let t = 0; t < 500 && h.__harness.pending() === 0; t++) await new Promise((r) => setTimeout(r, 10));
          }
          const before = h.__harness.stats.perFrame.length;
          h.__harness.step();
          report.perFrame.push(...h.__harness.stats.perFrame.slice(before));
          report.pendingAfter.push(h.__harness.pending());
          report.timersAfter.push(h.__harness.repeating());
          if (untilDrawn) {
            if (report.firstDrawn < 0 && w.isDrawn()) report.firstDrawn = i + 1;
            if (report.firstDrawn > 0 && i + 1 >= report.firstDrawn + untilDrawn.extra) break;
          }
        }
        return report;
      },
      { n, untilDrawn },
    );
  }

  async pending(): Promise<number> {
    return this.page.evaluate(() => ((document.querySelector('iframe') as HTMLIFrameElement).contentWindow as any).__harness.pending());
  }

  /** A hash of the canvas pixels and the count of pixels with any opacity. */
  async pixels(): Promise<{ hash: string; drawnPixels: number }> {
    const out = await this.page.evaluate(() => (window as any).readCanvas());
    if (!out) throw new Error(`${this.key}: no canvas`);
    return out;
  }

  /** The RGBA of one canvas pixel. */
  async pixel(x: number, y: number): Promise<number[]> {
    return this.page.evaluate(
      ([x, y]) => {
        const canvas = (document.querySelector('iframe') as HTMLIFrameElement).contentDocument!.querySelector('canvas')!;
        return [...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data];
      },
      [x, y],
    );
  }

  /** The largest value of each channel (R, G, B, A) over a rectangle of the canvas. */
  async regionMax(x: number, y: number, w: number, h: number): Promise<number[]> {
    return this.page.evaluate(
      ([x, y, w, h]) => {
        const canvas = (document.querySelector('iframe') as HTMLIFrameElement).contentDocument!.querySelector('canvas')!;
        const data = canvas.getContext('2d')!.getImageData(x, y, w, h).data;
        const max = [0, 0, 0, 0];
        for (let i = 0; i < data.length; i++) if (data[i] > max[i % 4]) max[i % 4] = data[i];
        return max;
      },
      [x, y, w, h],
    );
  }

  async clearCanvas(): Promise<void> {
    await this.page.evaluate(() => {
      const canvas = (document.querySelector('iframe') as HTMLIFrameElement).contentDocument!.querySelector('canvas')!;
      canvas.getContext('2d')!.clearRect(0, 0, canvas.width, canvas.height);
    });
  }

  async canvasInfo(): Promise<CanvasInfo | null> {
    return this.page.evaluate(() => {
      const doc = (document.querySelector('iframe') as HTMLIFrameElement).contentDocument!;
      const canvas = doc.querySelector('canvas');
      if (!canvas) return null;
      const r = canvas.getBoundingClientRect();
      return {
        width: canvas.width,
        height: canvas.height,
        rect: { left: r.left, top: r.top, width: r.width, height: r.height },
        scroll: { width: doc.documentElement.scrollWidth, height: doc.documentElement.scrollHeight },
        isFirst: doc.getElementsByTagName('canvas')[0] === canvas,
      };
    });
  }

  async stats(): Promise<FrameStats> {
    const inFrame = await this.page.evaluate(() => {
      const s = ((document.querySelector('iframe') as HTMLIFrameElement).contentWindow as any).__harness.stats;
      return { errors: s.errors, storage: s.storage, network: s.network, fromFrame: (window as any).fromFrame as number };
    });
    return { ...inFrame, errors: [...new Set([...inFrame.errors, ...this.pageErrors])], requests: this.requests.filter((u) => !this.allowed.has(u)) };
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

export interface OpenOptions {
  seed?: number;
  /** Same-origin files a page may load besides itself (its page worker). */
  allow?: readonly string[];
}

export class Harness {
  private constructor(
    readonly browser: Browser,
    readonly server: StaticServer,
  ) {}

  static async start(root = DIST_RENDERER): Promise<Harness> {
    if (!existsSync(join(root, 'html'))) throw new Error(`no built pages in ${root}: run node scripts/build.mjs`);
    const server = await startStaticServer(root);
    try {
      return new Harness(await launchBrowser(), server);
    } catch (error) {
      await server.close();
      throw error;
    }
  }

  /** Opens a parent page (its own browser context, seed and clock), with the page key in its frame when given. */
  async open(key: string | null, options: OpenOptions = {}): Promise<PageRun> {
    const { origin } = this.server;
    const context = await this.browser.newContext({ viewport: { width: 800, height: 700 } });
    await context.addInitScript({ content: frameInitScript(options.seed ?? 1) });
    await context.route(`${origin}${PARENT_PATH}`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: PARENT_HTML }));
    const page = await context.newPage();
    await page.goto(`${origin}${PARENT_PATH}`);
    const run = new PageRun(context, page, origin);
    if (key) await run.load(key, options.allow);
    return run;
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.server.close();
  }
}
