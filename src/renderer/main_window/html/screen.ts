// Shows the captured screen: the primary display's colours as a mosaic, built by the page worker.
// No frame loop: it paints only when a picture comes back.
import { definePage, isAspectRatio, paintSoon } from './kit';

export const params = [] as const;

export default definePage({
  title: 'Screen Sync',
  shape: 'still',
  listener: 'own',
  params,
  create({ ctx, W, H }) {
    const config = { canvasWidth: W, cavasHeight: H, aspectRatio: 16 / 9 as number | undefined };
    const worker = new Worker('js/screen-worker.js');
    worker.postMessage({ action: 'init', config: { ...config } });
    // Only the newest picture waits for the next frame: one superseded before it is drawn is
    // closed at once, so bitmaps never pile up while frames are slow or paused.
    let waiting: ImageBitmap | null = null;
    const paint = () => {
      const bitmap = waiting;
      waiting = null;
      if (!bitmap) return;
      ctx.clearRect(0, 0, W, H);
      ctx.drawImage(bitmap, 0, 0);
      bitmap.close();
    };
    worker.onmessage = (event: MessageEvent) => {
      const data = event.data as { action?: string; bitmap?: ImageBitmap } | null;
      if (data?.action !== 'renderComplete' || !data.bitmap) return;
      if (waiting) waiting.close();
      else paintSoon(paint);
      waiting = data.bitmap;
    };
    worker.onerror = (error) => console.error('Worker 错误:', error);
    (window as unknown as { cleanupRenderer: () => void }).cleanupRenderer = () => worker.terminate();
    return {
      message(data) {
        if (data.action === 'monitor') {
          const ratio = (data.value as { aspectRatio?: unknown } | null | undefined)?.aspectRatio;
          // A ratio that is not a positive number would leave the grid without cells.
          if (!isAspectRatio(ratio)) return;
          config.aspectRatio = ratio;
          worker.postMessage({ action: 'updateAspectRatio', aspectRatio: ratio });
        } else if (data.action === 'colors') {
          if (Array.isArray(data.value) || ArrayBuffer.isView(data.value)) worker.postMessage({ action: 'render', colors: data.value });
        }
      },
    };
  },
});
