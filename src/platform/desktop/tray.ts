/**
 * Tray icon and menu. This platform offers no tray to a plain Node process, so the tray is a
 * no-op that says so once; its menu stays callable (tests, and a second start shows the window).
 */
export interface TrayItem {
  label?: string;
  type?: 'separator';
  click?: () => unknown;
}

export interface TrayOptions {
  iconPath: string;
  tooltip: string;
  menu: TrayItem[];
  onClick: () => unknown;
  log?: (text: string) => void;
}

export interface Tray {
  readonly present: boolean;
  readonly menu: readonly TrayItem[];
  /** Runs a menu item as a click on it would. */
  clickItem(label: string): unknown;
  /** A click on the icon. */
  clickIcon(): unknown;
  destroy(): void;
}

let said = false;

export function createTray(options: TrayOptions): Tray {
  if (!said) {
    said = true;
    (options.log ?? console.warn)('Tray: this system offers no tray icon; a second start of the app shows the window');
  }
  let menu = options.menu;
  return {
    present: false,
    get menu() {
      return menu;
    },
    clickItem(label) {
      return menu.find((i) => i.label === label)?.click?.();
    },
    clickIcon: () => options.onClick(),
    destroy() {
      menu = [];
    },
  };
}
