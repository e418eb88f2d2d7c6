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
  private running = false;

  constructor(private readonly frame: (time: number) => void) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts the loop: the first frame at once (`drawNow`) or at the next animation frame. No-op while running. */
  start(drawNow = true): void {
    if (this.running) return;
    this.running = true;
    if (drawNow) this.tick(0);
    else this.request();
  }

  /** Stops the loop and cancels the pending frame. */
  stop(): void {
    this.running = false;
    if (this.handle !== null) cancelAnimationFrame(this.handle);
    this.handle = null;
  }

  private request(): void {
    if (this.handle !== null) cancelAnimationFrame(this.handle);
    this.handle = requestAnimationFrame(this.onFrame);
  }

  private readonly onFrame = (time: number): void => {
    this.handle = null;
    if (this.running) this.tick(time);
  };

  // The next frame is asked for before drawing, so a failing frame cannot end the loop.
  private tick(time: number): void {
    this.request();
    try {
      this.frame(time);
    } catch (error) {
      reportOnce('frame', error);
    }
  }
}
