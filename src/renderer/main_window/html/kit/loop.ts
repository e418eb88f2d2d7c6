// The frame loop: exactly one pending animation frame while it runs.

let reported = false;
/** Logs the first failure of a page's frame; later ones would only repeat it at the frame rate. */
export function reportOnce(where: string, error: unknown): void {
  if (reported) return;
  reported = true;
  console.error(`effect page: ${where} failed`, error);
}

export class FrameLoop {
  private handle: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private running = false;
  /** Counts starts, so a frame can tell that `beforeFrame` restarted the loop (which drew already). */
  private starts = 0;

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

  /** Starts the loop: the first frame at once (`drawNow`) or at the next animation frame. No-op while running. */
  start(drawNow = true): void {
    if (this.running) return;
    this.running = true;
    this.starts++;
    if (this.intervalMs !== undefined) {
      this.timer = setInterval(() => {
        if (this.prepared()) this.draw(performance.now());
      }, this.intervalMs);
      if (drawNow) this.draw(0);
      return;
    }
    if (drawNow) this.tick(0);
    else this.request();
  }

  /** Stops the loop and cancels the pending frame. */
  stop(): void {
    this.running = false;
    if (this.handle !== null) cancelAnimationFrame(this.handle);
    this.handle = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private request(): void {
    if (this.handle !== null) cancelAnimationFrame(this.handle);
    this.handle = requestAnimationFrame(this.onFrame);
  }

  private readonly onFrame = (time: number): void => {
    this.handle = null;
    if (this.running && this.prepared()) this.tick(time);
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
    try {
      this.frame(time);
    } catch (error) {
      reportOnce('frame', error);
    }
  }
}
