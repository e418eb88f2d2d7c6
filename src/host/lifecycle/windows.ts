/**
 * What the life cycle needs of a window and of the page host (a `HostWindow`/`PageHost` fits),
 * and the window parameters of the splash, the main window and the notice.
 */
import type { ThemeColors } from '../../common/bridge-channels';
import { escapeHtml } from '../../platform/shell/html';
import type { WindowOptions, WorkArea } from '../../platform/shell/page-host';

export type { WorkArea };

export type LifeWindowEvent = 'show' | 'hide' | 'closed' | 'close-requested';

export interface LifeWindow {
  load(pathOrUrl: string): Promise<void>;
  setContent(html: string): Promise<void>;
  show(): Promise<void> | void;
  hide(): Promise<void> | void;
  minimize(): Promise<void> | void;
  restore(): Promise<void> | void;
  focus(): Promise<void> | void;
  close(): Promise<void> | void;
  isVisible(): boolean;
  isMinimized(): boolean;
  isDestroyed(): boolean;
  on(event: LifeWindowEvent, listener: () => void): () => void;
}

export interface LifeShell {
  openWindow(options: WindowOptions): Promise<LifeWindow>;
  /** False once the shell's browser has gone (its windows went with it). */
  isRunning(): Promise<boolean>;
}

export const SPLASH_SIZE = { width: 480, height: 360 } as const;
export const MAIN_SIZE = { width: 1280, height: 800 } as const;
export const NOTICE_SIZE = { width: 300, height: 90 } as const;
const NOTICE_MARGIN = 20;

/** Bottom-right corner of the primary display's work area, inside its origin. */
export function noticePosition(area: WorkArea): { x: number; y: number } {
  return {
    x: area.x + area.width - NOTICE_SIZE.width - NOTICE_MARGIN,
    y: area.y + area.height - NOTICE_SIZE.height - NOTICE_MARGIN,
  };
}

/**
 * The notice card, filling the window on the card's own colour (the window cannot be transparent,
 * so no white page shows around the card, nor below it while it rises). Title and body are shown
 * as they are (as text, never as markup).
 */
export function noticeHtml(title: string, body: string, theme: ThemeColors): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">
<style>
html,body{margin:0;height:100%;background:hsl(${theme.base100});overflow:hidden;font-family:system-ui,-apple-system,"Segoe UI",sans-serif}
.card{box-sizing:border-box;height:100%;margin:0;padding:14px 16px;background:hsl(${theme.base100});color:hsl(${theme.baseContent});
border:1px solid hsl(${theme.base200});border-radius:8px;box-shadow:0 6px 18px rgba(0,0,0,.28);animation:rise .2s ease-out}
.title{font-weight:bold;font-size:13px;margin-bottom:4px}.body{font-size:12px;opacity:.8}
@keyframes rise{from{transform:translateY(15px);opacity:0}to{transform:translateY(0);opacity:1}}
</style></head><body><div class="card"><div class="title">${escapeHtml(title)}</div><div class="body">${escapeHtml(body)}</div></div></body></html>`;
}
