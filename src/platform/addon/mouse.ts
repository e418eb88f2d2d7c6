import { PointerClient } from './x11-pointer';
import { warnOnce, x11Display } from './exec';

/**
 * Mouse tracking: reports true while a pointer button is held (a game is being played, so the
 * screen capture should give way), false otherwise. Without an X11 display it reports nothing.
 */
export class MouseTracker {
  private timer?: NodeJS.Timeout;
  private client?: PointerClient;

  start(intervalMs: number, callback: (value: unknown) => void): void {
    this.stop();
    const display = x11Display();
    if (!display) {
      warnOnce('mouse:none', 'addon: no X11 display (DISPLAY unset); mouse tracking reports nothing');
      return;
    }
    const client = new PointerClient(display);
    this.client = client;
    let busy = false;
    const tick = async () => {
      if (busy) return;
      busy = true;
      try {
        const held = await client.buttonsHeld();
        if (held !== undefined && this.client === client) callback(held);
      } catch (err) {
        warnOnce('mouse:fail', `addon: mouse tracking unavailable on ${display}: ${(err as Error).message}`);
        if (this.client === client) this.stop();
      } finally {
        busy = false;
      }
    };
    this.timer = setInterval(tick, Math.max(20, Number.isFinite(intervalMs) ? intervalMs : 200));
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    this.client?.close();
    this.client = undefined;
  }
}
