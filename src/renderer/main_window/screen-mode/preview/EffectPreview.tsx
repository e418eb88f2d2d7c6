// The effect frame with the layout canvas over it. It loads the effect page, brings it to the
// stored parameters, hands its canvas to the sampling chain, forwards taps, audio levels and
// screen colours to it, and pauses the chain while the system sleeps.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type MouseEvent } from 'react';
import { isAudioEffectKey, pageNameOf, type EffectEntry } from '../../catalogues/effects';
import { readLocalSetting, type UiDevice } from '../../store';
import { bridge } from '../../bridge';
import { createOffscreenSurface, createSamplingChainOwner, type OffscreenSurface, type SampledDevice, type SamplingChainOwner } from '../sampling';
import { hostCall, hostSubscribe, cancelScreenWorkerRestarts } from '../host';
import { DeviceLayoutCanvas } from '../layout/DeviceLayoutCanvas';
import { GridOverlay } from '../layout/GridOverlay';
import { postToFrame, replayParameters, resendEffectParameters, type FrameRef } from './effect-messages';

export const BLANK = 'about:blank';
export const PAGE_SIZE = 600;
export const SHOW_DELAY_MS = 500;
/** Further than this from the pointer-down point (client px), a click is the end of a drag. */
export const DRAG_THRESHOLD = 6;
/** The aspect ratio sent when the screen info cannot be read. */
export const FALLBACK_ASPECT_RATIO = 16 / 9;

export interface EffectPreviewProps {
  iframeRef: FrameRef;
  iframeSrc: string;
  currentEffect: EffectEntry | '';
  devices: UiDevice[];
  currentDevice: UiDevice | null | undefined;
  onDeviceSelectionChange: (selected: boolean) => void;
}

type PageCanvas = HTMLCanvasElement;

export const isScreenPage = (src: string) => pageNameOf(src) === 'screen';

/** The screen info as sent to the page; an unreadable answer gives the 16:9 fallback. */
export async function readMonitorInfo(): Promise<{ aspectRatio: number }> {
  try {
    const info = await bridge().getScreenInfo();
    const ratio = Number(info?.aspectRatio);
    if (Number.isFinite(ratio) && ratio > 0) return { aspectRatio: ratio };
    console.warn('screen info without a usable aspect ratio; using 16:9:', info);
  } catch (error) {
    console.warn('screen info could not be read; using 16:9:', error);
  }
  return { aspectRatio: FALLBACK_ASPECT_RATIO };
}

export function EffectPreview({ iframeRef, iframeSrc, currentEffect, devices, currentDevice, onDeviceSelectionChange }: EffectPreviewProps) {
  const [hidden, setHidden] = useState(true);
  const [loading, setLoading] = useState(false);
  const [audioForwarding, setAudioForwarding] = useState(false);

  const offscreen = useRef<OffscreenSurface | null>(null);
  const pageCanvas = useRef<PageCanvas | null>(null);
  const devicesRef = useRef<readonly SampledDevice[] | null>(devices as SampledDevice[]);
  const selectedRef = useRef<SampledDevice | null>((currentDevice ?? null) as SampledDevice | null);
  const parametersRef = useRef<Readonly<Record<string, unknown>> | null>(null);
  const showTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  const pointerDown = useRef<{ x: number; y: number } | null>(null);
  const dragged = useRef(false);
  const srcRef = useRef(iframeSrc);
  const effectRef = useRef(currentEffect);
  const ownerRef = useRef<SamplingChainOwner | null>(null);

  const owner = (): SamplingChainOwner => {
    ownerRef.current ??= createSamplingChainOwner(
      { offscreen, pageCanvas, devices: devicesRef, selectedDevice: selectedRef, effectParameters: parametersRef },
      {
        sender: {
          setSectionLED: (uuid, sections) => bridge().setSectionLED(uuid, sections),
          curtainEffect: (frame) => bridge().curtainEffect(frame),
        },
      },
    );
    return ownerRef.current;
  };

  useEffect(() => {
    devicesRef.current = devices as SampledDevice[];
  }, [devices]);
  useEffect(() => {
    selectedRef.current = (currentDevice ?? null) as SampledDevice | null;
  }, [currentDevice]);
  useEffect(() => {
    effectRef.current = currentEffect;
    parametersRef.current = currentEffect && typeof currentEffect === 'object' ? (currentEffect.parameters ?? null) : null;
  }, [currentEffect]);

  // A page key hides the frame under the overlay until its load shows it again.
  useLayoutEffect(() => {
    srcRef.current = iframeSrc;
    if (iframeSrc === BLANK) return;
    setLoading(true);
    setHidden(true);
  }, [iframeSrc]);

  const handleEffectPageLoad = async () => {
    console.log('iframe加载完成');
    const monitor = await readMonitorInfo();
    if (!mounted.current) return;
    postToFrame(iframeRef, 'monitor', monitor);
    setAudioForwarding(false);
    replayParameters(iframeRef, effectRef.current);

    const frame = iframeRef.current;
    let doc: Document | null | undefined;
    try {
      doc = frame?.contentDocument ?? frame?.contentWindow?.document;
    } catch {
      doc = null;
    }
    if (!doc) return;
    const canvas = doc.querySelector('canvas');
    if (!canvas) return;
    pageCanvas.current = canvas;
    if (!canvas.getContext('2d', { willReadFrequently: true })) {
      console.error('获取不到canvas的上下文');
      return;
    }
    if (isAudioEffectKey(srcRef.current)) setAudioForwarding(true);
    owner().pauseSamplingChain('iframe 重新加载');

    if (showTimer.current !== null) clearTimeout(showTimer.current);
    showTimer.current = setTimeout(() => {
      showTimer.current = null;
      if (!mounted.current) return;
      setHidden(false);
      setLoading(false);
      if (!offscreen.current) {
        const surface = createOffscreenSurface(canvas.width, canvas.height);
        if (!surface) return;
        offscreen.current = surface;
      }
      owner().startSamplingChain('iframe 加载完成');
    }, SHOW_DELAY_MS);
  };

  // The re-send once the frame shows, and after every change of the current effect: the list
  // walked again with the entry as it is then.
  useEffect(() => {
    if (hidden || !iframeRef.current?.contentWindow) return;
    resendEffectParameters(iframeRef, currentEffect);
  }, [currentEffect, hidden, iframeRef]);

  // Audio levels go to the six audio pages only.
  useEffect(() => {
    let end: (() => void) | undefined;
    if (audioForwarding) {
      console.log('✅ Rhythm 组件已挂载');
      hostCall('startAudioWorker', (host) => host.startAudioWorker());
      end = hostSubscribe<number>('onAudioVolume', (host, listener) => host.onAudioVolume(listener), (level) => postToFrame(iframeRef, 'volume', level));
    }
    return () => {
      console.log('🧹 Rhythm 组件已卸载');
      hostCall('stopAudioWorker', (host) => host.stopAudioWorker());
      end?.();
    };
  }, [audioForwarding, iframeRef]);

  // Screen colours go to the screen page, from the moment it is the frame's source.
  const syncScreen = isScreenPage(iframeSrc);
  useEffect(() => {
    if (!syncScreen) return;
    console.log('✅ SyncScreen 组件已挂载');
    hostCall('startScreenWorker', (host) => host.startScreenWorker());
    const end = hostSubscribe<Uint8Array | number[]>(
      'onScreenColors',
      (host, listener) => host.onScreenColors(listener as never),
      (colors) => postToFrame(iframeRef, 'colors', colors),
    );
    if (readLocalSetting('fpsOptimization') === 'on') hostCall('startMouseWorker', (host) => host.startMouseWorker());
    return () => {
      console.log('❎ SyncScreen 组件即将卸载');
      hostCall('stopScreenWorker', (host) => host.stopScreenWorker());
      end();
      hostCall('stopMouseWorker', (host) => host.stopMouseWorker());
    };
  }, [syncScreen, iframeRef]);

  // Power events, and the end of the preview.
  useEffect(() => {
    mounted.current = true;
    const sleep = () => {
      owner().pauseSamplingChain('系统休眠/锁屏');
      hostCall('stopScreenWorker', (host) => host.stopScreenWorker());
    };
    const wake = () => {
      owner().startSamplingChain('系统唤醒/解锁');
      if ((iframeRef.current?.src ?? '').includes('screen.html') || isScreenPage(srcRef.current)) {
        hostCall('startScreenWorker', (host) => host.startScreenWorker());
      }
    };
    const ends = [
      hostSubscribe<void>('onSystemSuspend', (host, l) => host.onSystemSuspend(l), sleep),
      hostSubscribe<void>('onSystemLock', (host, l) => host.onSystemLock(l), sleep),
      hostSubscribe<void>('onSystemResume', (host, l) => host.onSystemResume(l), wake),
      hostSubscribe<void>('onSystemUnlock', (host, l) => host.onSystemUnlock(l), wake),
    ];
    return () => {
      console.log('❎ EffectPreview 即将卸载');
      mounted.current = false;
      ends.forEach((end) => end());
      if (showTimer.current !== null) clearTimeout(showTimer.current);
      showTimer.current = null;
      cancelScreenWorkerRestarts();
      hostCall('stopAudioWorker', (host) => host.stopAudioWorker());
      hostCall('stopScreenWorker', (host) => host.stopScreenWorker());
      owner().releaseSamplingChain('组件卸载');
    };
    // The owner and the refs are the preview's own for its whole life.
  }, []);

  const onPointerDown = (event: PointerEvent) => {
    pointerDown.current = { x: event.clientX, y: event.clientY };
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = pointerDown.current;
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > DRAG_THRESHOLD) dragged.current = true;
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.button !== 0 || dragged.current) return;
    pointerDown.current = null;
    if (iframeSrc === BLANK) return;
    const rect = event.currentTarget.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return;
    postToFrame(iframeRef, 'tap', {
      x: ((event.clientX - rect.left) / rect.width) * PAGE_SIZE,
      y: ((event.clientY - rect.top) / rect.height) * PAGE_SIZE,
    });
  };

  return (
    <div
      className="relative shrink-0 overflow-hidden bg-black"
      style={{ width: PAGE_SIZE, height: PAGE_SIZE }}
      data-testid="effect-preview"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onClick={onClick}
    >
      <iframe
        ref={iframeRef}
        title="effect"
        src={iframeSrc}
        width={PAGE_SIZE}
        height={PAGE_SIZE}
        data-testid="effect-frame"
        className="absolute left-0 top-0 border-0"
        style={{ display: hidden ? 'none' : 'block', width: PAGE_SIZE, height: PAGE_SIZE }}
        onLoad={() => void handleEffectPageLoad()}
      />
      <GridOverlay />
      <DeviceLayoutCanvas onDeviceSelectionChange={onDeviceSelectionChange} />
      {/* Faded out, the cover is hidden as well: its blur over the running effect and its
          spinning ring would otherwise be drawn at every frame while nobody sees them. The
          visibility switches at the end of a fade-out and at the start of a fade-in. */}
      <div
        className="pointer-events-none absolute inset-0 flex flex-col items-center justify-center gap-3 bg-base-300/60 backdrop-blur-sm transition-[opacity,visibility] duration-300"
        style={{ opacity: loading ? 1 : 0, visibility: loading ? 'visible' : 'hidden' }}
        data-testid="loading-overlay"
        data-visible={loading}
      >
        <span className="loading loading-ring loading-lg" />
        <span className="text-sm font-semibold tracking-widest">LOADING</span>
      </div>
    </div>
  );
}
