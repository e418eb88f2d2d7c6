// The screen page's worker: builds each mosaic off the page's thread on an offscreen canvas and
// hands the finished picture back as a bitmap.
import { isAspectRatio, paintMosaic } from '../kit/mosaic';

interface MosaicConfig {
  canvasWidth: number;
  // spelled as the page sends it
  cavasHeight: number;
  aspectRatio: number;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
/**
 * These three stay null until an init message fills them, and a later init replaces them together,
 * so canvas size and image size agree.
 */
let config: MosaicConfig | null = null;
let offscreenCanvas: OffscreenCanvas | null = null;
let offscreenCtx: OffscreenCanvasRenderingContext2D | null = null;

/**
 * A usable side is a whole number from 1 to 4096. Everything else, such as 0, 4097, 12.5 or the
 * text "800", becomes 600.
 */
const side = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v > 0 && v <= 4096 ? v : 600);

/**
 * Needs config, canvas and context in place; the render case checks for them before calling.
 */
function renderColors(colors: ArrayLike<number>): ImageBitmap {
  const { canvasWidth, cavasHeight, aspectRatio } = config!;
  const image = paintMosaic(colors, canvasWidth, cavasHeight, aspectRatio);
  offscreenCtx!.putImageData(new ImageData(image as Uint8ClampedArray<ArrayBuffer>, canvasWidth, cavasHeight), 0, 0);
  // Taking the bitmap leaves the offscreen canvas blank at the same size, so the next render can
  // use it again.
  return offscreenCanvas!.transferToImageBitmap();
}

function isSampleList(v: unknown): v is ArrayLike<number> {
  return Array.isArray(v) || ArrayBuffer.isView(v);
}

scope.onmessage = (event: MessageEvent) => {
  const data = event.data as Record<string, unknown> | null;
  if (!data || typeof data !== 'object') return;
  switch (data.action) {
    case 'init': {
      const given = (data.config ?? {}) as Record<string, unknown>;
      config = {
        canvasWidth: side(given.canvasWidth),
        cavasHeight: side(given.cavasHeight),
        aspectRatio: isAspectRatio(given.aspectRatio) ? given.aspectRatio : 16 / 9,
      };
      offscreenCanvas = new OffscreenCanvas(config.canvasWidth, config.cavasHeight);
      offscreenCtx = offscreenCanvas.getContext('2d');
      break;
    }
    case 'updateAspectRatio':
      // A ratio sent before init is dropped, since there is no config to hold it.
      if (config && isAspectRatio(data.aspectRatio)) {
        config.aspectRatio = data.aspectRatio;
        console.log('Worker: 更新 aspectRatio =', data.aspectRatio);
      }
      break;
    case 'render':
      if (!config || !offscreenCtx) return;
      // A ratio sent along with the colours is kept for later renders too.
      if (isAspectRatio(data.aspectRatio) && data.aspectRatio !== config.aspectRatio) {
        config.aspectRatio = data.aspectRatio;
        console.log('Worker: 渲染时更新 aspectRatio =', data.aspectRatio);
      }
      try {
        if (!isSampleList(data.colors)) throw new Error('colors is not a sample list');
        const bitmap = renderColors(data.colors);
        // Listing the bitmap as transferable moves it to the page instead of copying its pixels.
        scope.postMessage({ action: 'renderComplete', bitmap }, [bitmap]);
      } catch (error) {
        console.error('Worker 渲染错误:', error);
      }
      break;
  }
};
