// The frame loop: exactly one pending frame while it runs.
//
// Frames come from animation frames while the page is on screen. A window that is minimised or
// hidden to the tray gets about one animation frame a second from the browser, yet the sampling
// chain keeps reading the canvas for the LEDs; so when animation frames stop coming the loop
// draws from a timer at the display rate it last measured, and goes back to animation frames
// once they come at that rate again.

let reported = false;
/** Logs the first failure of a page's frame; later ones would only repeat it at the frame rate. */
export function reportOnce(where: string, error: unknown): void {
  if (reported) return;
  reported = true;
  console.error(`effect page: ${where} failed`, error);
}

/** Frame interval assumed until animation frames have been measured (a 60 Hz display). */
export const DEFAULT_FRAME_MS = 1000 / 60;
/** No animation frame for this long while running: frames come from the timer. */
export const STALL_MS = 100;
// Measured intervals outside these bounds (a stall, a 240 Hz burst) do not move the estimate.
const MIN_FRAME_MS = 1000 / 240;
const MAX_FRAME_MS = 1000 / 24;

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

export class FrameLoop {
  private handle: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private interval: ReturnType<typeof setInterval> | null = null;
  private watchdog: ReturnType<typeof setInterval> | null = null;
  private running = false;
  /** Frames come from the timer (animation frames have stopped). */
  private onTimer = false;
  private frameMs = DEFAULT_FRAME_MS;
  private lastFrame = 0;
  private lastRaf = 0;
  private due = 0;
  /** Counts starts, so a frame can tell that `beforeFrame` restarted the loop (which drew already). */
  private starts = 0;
  private readonly onVisibility = () => {
    if (this.running && pageHidden() && !this.onTimer) this.toTimer();
  };

  /**
   * One frame per animation frame, or, with `intervalMs`, one per tick of a repeating timer (the
   * few pages that run on a timer). `beforeFrame` runs first in each of them: the work that
   * messages left for the frame; when it restarts the loop, that restart's frame is the frame.
   */
  constructor(
    private readonly frame: (time: number) => void,
    private readonly intervalMs?: number,
    private readonly beforeFrame?: () => void,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Frames are drawn from the timer because animation frames have stopped coming. */
  get onFallbackTimer(): boolean {
    return this.onTimer;
  }

  /** Starts the loop: the first frame at once (`drawNow`) or at the next animation frame. No-op while running. */
  start(drawNow = true): void {
    if (this.running) return;
    this.running = true;
    this.starts++;
    if (this.intervalMs !== undefined) {
      this.interval = setInterval(() => {
        if (this.prepared()) this.draw(performance.now());
      }, this.intervalMs);
      if (drawNow) this.draw(0);
      return;
    }
    this.lastFrame = performance.now();
    this.lastRaf = 0;
    this.watchdog = setInterval(this.checkStall, STALL_MS);
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibility);
    if (pageHidden()) {
      this.onTimer = true;
      this.request();
      this.due = performance.now() + this.frameMs;
      this.armTimer();
      if (drawNow) this.draw(0);
      return;
    }
    if (drawNow) this.tick(0);
    else this.request();
  }

  /** Stops the loop and cancels the pending frame. */
  stop(): void {
    this.running = false;
    this.onTimer = false;
    if (this.handle !== null) cancelAnimationFrame(this.handle);
    this.handle = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
    if (this.watchdog !== null) clearInterval(this.watchdog);
    this.watchdog = null;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility);
  }

  private request(): void {
    if (this.handle !== null) cancelAnimationFrame(this.handle);
    this.handle = requestAnimationFrame(this.onFrame);
  }

  private readonly onFrame = (time: number): void => {
    this.handle = null;
    if (!this.running) return;
    const now = performance.now();
    const gap = this.lastRaf ? now - this.lastRaf : Infinity;
    this.lastRaf = now;
    if (!this.onTimer) {
      if (gap >= MIN_FRAME_MS && gap <= MAX_FRAME_MS) this.frameMs += (gap - this.frameMs) / 8;
      if (this.prepared()) this.tick(time);
      return;
    }
    // On the timer an animation frame only probes: two of them at the display rate mean the
    // page is on screen again.
    if (gap <= 2 * this.frameMs && !pageHidden()) {
      this.onTimer = false;
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
      if (this.prepared()) this.tick(time);
      return;
    }
    this.request();
  };

  private readonly checkStall = (): void => {
    if (this.running && !this.onTimer && performance.now() - this.lastFrame > STALL_MS) this.toTimer();
  };

  private toTimer(): void {
    this.onTimer = true;
    this.lastRaf = 0;
    this.due = performance.now();
    this.armTimer();
    // The pending animation frame stays as the probe.
    if (this.handle === null) this.request();
  }

  // Each timer frame is due one frame interval after the one before, so the rate holds although
  // timers round to whole milliseconds; after a long stall it starts afresh instead of catching up.
  private armTimer(): void {
    const wait = Math.max(0, this.due - performance.now());
    this.timer = setTimeout(this.onTimerFrame, wait);
  }

  private readonly onTimerFrame = (): void => {
    this.timer = null;
    if (!this.running || !this.onTimer || !this.prepared()) return;
    const now = performance.now();
    this.due += this.frameMs;
    if (now - this.due > this.frameMs) this.due = now + this.frameMs;
    this.armTimer();
    this.draw(now);
  };

  /** Runs `beforeFrame`; answers whether this frame is still to be drawn (no restart, no stop). */
  private prepared(): boolean {
    if (!this.beforeFrame) return true;
    const starts = this.starts;
    try {
      this.beforeFrame();
    } catch (error) {
      reportOnce('frame', error);
    }
    return this.running && this.starts === starts;
  }

  // The next frame is asked for before drawing, so a failing frame cannot end the loop.
  private tick(time: number): void {
    this.request();
    this.draw(time);
  }

  private draw(time: number): void {
    this.lastFrame = performance.now();
    try {
      this.frame(time);
    } catch (error) {
      reportOnce('frame', error);
    }
  }
}

/**
 * Runs `paint` once at the next animation frame, or from a timer when no animation frame comes
 * within two frame intervals (a hidden window), whichever is first.
 */
export function paintSoon(paint: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(handle);
    clearTimeout(timer);
    paint();
  };
  const handle = requestAnimationFrame(once);
  const timer = setTimeout(once, pageHidden() ? 0 : 2 * DEFAULT_FRAME_MS);
}
