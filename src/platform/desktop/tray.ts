/**
 * Tray icon and menu. On Linux the icon is a StatusNotifierItem on the session D-Bus (the tray
 * protocol the common desktops show), its menu a com.canonical.dbusmenu object beside it; both
 * are served with dbus-next (pure JavaScript). Where no tray host (StatusNotifierWatcher)
 * answers, or there is no session bus, that is logged once and the icon waits for a host to
 * appear; a second start of the app still shows the window. Elsewhere the tray is a no-op that
 * says so once. The menu stays callable either way (tests, the second-start rule).
 *
 *   const tray = createTray({ iconPath, tooltip, menu, onClick, log })
 *   await tray.ready                 true once a tray host has taken the icon
 *   tray.clickItem('Quit') / tray.clickIcon() / tray.destroy()
 */
import { readFileSync } from 'node:fs';
import { dirname, basename, extname } from 'node:path';
import { inflateSync } from 'node:zlib';
import dbus from 'dbus-next';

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
  /** Default: process.platform. */
  platform?: string;
  /** Default: DBUS_SESSION_BUS_ADDRESS. */
  busAddress?: string;
}

export interface Tray {
  /** A tray host shows the icon right now. */
  readonly present: boolean;
  /** Settles once the first attempt to show the icon is over: whether a tray host took it. */
  readonly ready: Promise<boolean>;
  readonly menu: readonly TrayItem[];
  /** Runs a menu item as a click on it would. */
  clickItem(label: string): unknown;
  /** A click on the icon. */
  clickIcon(): unknown;
  destroy(): void;
}

const WATCHER = 'org.kde.StatusNotifierWatcher';
const WATCHER_PATH = '/StatusNotifierWatcher';
const ITEM_PATH = '/StatusNotifierItem';
const MENU_PATH = '/MenuBar';

let said = false;
/** One line for the life of the process, however many trays are made. */
function sayOnce(log: (text: string) => void, text: string): void {
  if (said) return;
  said = true;
  log(text);
}

export function createTray(options: TrayOptions): Tray {
  const log = options.log ?? console.warn;
  let menu = options.menu;
  let served: { present: boolean; close(): void } | undefined;
  const platform = options.platform ?? process.platform;
  const address = options.busAddress ?? process.env.DBUS_SESSION_BUS_ADDRESS;
  let ready: Promise<boolean>;
  if (platform !== 'linux') {
    sayOnce(log, 'Tray: this system offers no tray icon; a second start of the app shows the window');
    ready = Promise.resolve(false);
  } else if (!address) {
    sayOnce(log, 'Tray: no session bus; a second start of the app shows the window');
    ready = Promise.resolve(false);
  } else {
    const item = serveStatusNotifier(address, options, () => menu, log);
    served = item;
    ready = item.ready;
  }
  return {
    get present() {
      return served?.present ?? false;
    },
    ready,
    get menu() {
      return menu;
    },
    clickItem(label) {
      return menu.find((i) => i.label === label)?.click?.();
    },
    clickIcon: () => options.onClick(),
    destroy() {
      menu = [];
      served?.close();
    },
  };
}

// ---- StatusNotifierItem

const { Interface } = dbus.interface;
const { Variant } = dbus;

type Pixmap = [number, number, Buffer];

/**
 * The icon as the protocol's pixmap: width, height and ARGB32 pixels in network byte order.
 * Only what our own icon needs (8-bit RGBA PNG, not interlaced); anything else gives no pixmap
 * and the tray host falls back to the icon name.
 */
export function pngToPixmap(png: Buffer): Pixmap | undefined {
  if (png.length < 33 || png.readUInt32BE(0) !== 0x89504e47) return undefined;
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const [depth, colour, , , interlace] = png.subarray(24, 29);
  if (depth !== 8 || colour !== 6 || interlace !== 0 || width > 1024 || height > 1024) return undefined;
  const chunks: Buffer[] = [];
  for (let at = 8; at + 8 <= png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  let raw: Buffer;
  try {
    raw = inflateSync(Buffer.concat(chunks));
  } catch {
    return undefined;
  }
  const stride = width * 4;
  if (raw.length < height * (stride + 1)) return undefined;
  const out = Buffer.alloc(width * height * 4);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? line[i - 4] : 0;
      const b = previous[i];
      const c = i >= 4 ? previous[i - 4] : 0;
      let add = 0;
      if (filter === 1) add = a;
      else if (filter === 2) add = b;
      else if (filter === 3) add = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        add = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      line[i] = (line[i] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      out[o] = line[x * 4 + 3];
      out[o + 1] = line[x * 4];
      out[o + 2] = line[x * 4 + 1];
      out[o + 3] = line[x * 4 + 2];
    }
    previous = line;
  }
  return [width, height, out];
}

function serveStatusNotifier(address: string, options: TrayOptions, menu: () => TrayItem[], log: (text: string) => void) {
  const state = { present: false, closed: false };
  let bus: dbus.MessageBus | undefined;
  let png: Buffer | undefined;
  try {
    png = readFileSync(options.iconPath);
  } catch {
    log(`Tray: icon ${options.iconPath} could not be read`);
  }
  const pixmap = png ? pngToPixmap(png) : undefined;

  class Item extends Interface {
    get Category() {
      return 'ApplicationStatus';
    }
    get Id() {
      return 'kelvaron';
    }
    get Title() {
      return options.tooltip;
    }
    get Status() {
      return 'Active';
    }
    get WindowId() {
      return 0;
    }
    get IconName() {
      return basename(options.iconPath, extname(options.iconPath));
    }
    get IconThemePath() {
      return dirname(options.iconPath);
    }
    get IconPixmap() {
      return pixmap ? [pixmap] : [];
    }
    get OverlayIconName() {
      return '';
    }
    get AttentionIconName() {
      return '';
    }
    get ToolTip() {
      return ['', [], options.tooltip, ''];
    }
    get ItemIsMenu() {
      return false;
    }
    get Menu() {
      return MENU_PATH;
    }
    Activate() {
      void Promise.resolve(options.onClick()).catch(() => undefined);
    }
    SecondaryActivate() {
      this.Activate();
    }
    ContextMenu() {}
    Scroll() {}
    NewTitle() {}
    NewIcon() {}
    NewStatus(status: string) {
      return status;
    }
    NewToolTip() {}
  }
  const read = (signature: string) => ({ signature, access: 'read' as const });
  Item.configureMembers({
    properties: {
      Category: read('s'),
      Id: read('s'),
      Title: read('s'),
      Status: read('s'),
      WindowId: read('i'),
      IconName: read('s'),
      IconThemePath: read('s'),
      IconPixmap: read('a(iiay)'),
      OverlayIconName: read('s'),
      AttentionIconName: read('s'),
      ToolTip: read('(sa(iiay)ss)'),
      ItemIsMenu: read('b'),
      Menu: read('o'),
    },
    methods: {
      Activate: { inSignature: 'ii' },
      SecondaryActivate: { inSignature: 'ii' },
      ContextMenu: { inSignature: 'ii' },
      Scroll: { inSignature: 'is' },
    },
    signals: { NewTitle: { signature: '' }, NewIcon: { signature: '' }, NewStatus: { signature: 's' }, NewToolTip: { signature: '' } },
  });

  // Menu item ids: 1 + the item's index; 0 is the root.
  const itemProps = (item: TrayItem) =>
    item.type === 'separator' ? { type: new Variant('s', 'separator') } : { label: new Variant('s', item.label ?? ''), enabled: new Variant('b', true), visible: new Variant('b', true) };
  class Menu extends Interface {
    get Version() {
      return 3;
    }
    get TextDirection() {
      return 'ltr';
    }
    get Status() {
      return 'normal';
    }
    get IconThemePath() {
      return [];
    }
    GetLayout(parentId: number) {
      const children = parentId === 0 ? menu().map((item, i) => new Variant('(ia{sv}av)', [i + 1, itemProps(item), []])) : [];
      return [1, [parentId, parentId === 0 ? { 'children-display': new Variant('s', 'submenu') } : {}, children]];
    }
    GetGroupProperties(ids: number[]) {
      return ids.filter((id) => menu()[id - 1]).map((id) => [id, itemProps(menu()[id - 1])]);
    }
    GetProperty(id: number, name: string) {
      const props: Record<string, unknown> = menu()[id - 1] ? itemProps(menu()[id - 1]) : {};
      return props[name] ?? new Variant('s', '');
    }
    Event(id: number, eventId: string) {
      const item = menu()[id - 1];
      if (eventId === 'clicked' && item?.click) void Promise.resolve(item.click()).catch(() => undefined);
    }
    EventGroup(events: [number, string, unknown, number][]) {
      for (const [id, eventId] of events) this.Event(id, eventId);
      return events.map(([id]) => id).filter((id) => !menu()[id - 1]);
    }
    AboutToShow() {
      return false;
    }
    AboutToShowGroup() {
      return [[], []];
    }
    ItemsPropertiesUpdated() {}
    LayoutUpdated(revision: number, parent: number) {
      return [revision, parent];
    }
    ItemActivationRequested() {}
  }
  Menu.configureMembers({
    properties: { Version: read('u'), TextDirection: read('s'), Status: read('s'), IconThemePath: read('as') },
    methods: {
      GetLayout: { inSignature: 'iias', outSignature: 'u(ia{sv}av)' },
      GetGroupProperties: { inSignature: 'aias', outSignature: 'a(ia{sv})' },
      GetProperty: { inSignature: 'is', outSignature: 'v' },
      Event: { inSignature: 'isvu' },
      EventGroup: { inSignature: 'a(isvu)', outSignature: 'ai' },
      AboutToShow: { inSignature: 'i', outSignature: 'b' },
      AboutToShowGroup: { inSignature: 'ai', outSignature: 'aiai' },
    },
    signals: { ItemsPropertiesUpdated: { signature: 'a(ia{sv})a(ias)' }, LayoutUpdated: { signature: 'ui' }, ItemActivationRequested: { signature: 'iu' } },
  });

  const name = `org.kde.StatusNotifierItem-${process.pid}-1`;
  const shown = () => {
    if (state.present || state.closed) return;
    state.present = true;
    log('Tray: icon shown by the tray host');
  };
  /** A watcher holds the icons; only a tray host registered with it shows them. An old watcher that cannot tell counts as hosted. */
  const hostRegistered = (watcher: dbus.ProxyObject) =>
    watcher
      .getInterface('org.freedesktop.DBus.Properties')
      .Get(WATCHER, 'IsStatusNotifierHostRegistered')
      .then((answer: { value: unknown }) => answer.value !== false)
      .catch(() => true);
  let watched: dbus.ClientInterface | undefined;
  const register = async (): Promise<boolean> => {
    if (!bus || state.closed) return false;
    try {
      const watcher = await bus.getProxyObject(WATCHER, WATCHER_PATH);
      const iface = watcher.getInterface(WATCHER);
      await iface.RegisterStatusNotifierItem(name);
      // A host that registers later shows the icon the watcher already holds.
      watched?.off('StatusNotifierHostRegistered', shown);
      watched = iface;
      iface.on('StatusNotifierHostRegistered', shown);
      state.present = false;
      if (await hostRegistered(watcher)) shown();
      else sayOnce(log, 'Tray: no tray host shows icons on the session bus (the StatusNotifierWatcher has none); a second start of the app shows the window');
      return state.present;
    } catch {
      state.present = false;
      sayOnce(log, 'Tray: no tray host answers on the session bus (StatusNotifierWatcher); a second start of the app shows the window');
      return false;
    }
  };

  const ready = (async () => {
    try {
      bus = dbus.sessionBus({ busAddress: address });
      bus.on('error', () => {
        state.present = false;
      });
      bus.export(ITEM_PATH, new Item('org.kde.StatusNotifierItem'));
      bus.export(MENU_PATH, new Menu('com.canonical.dbusmenu'));
      await bus.requestName(name, dbus.NameFlag.DO_NOT_QUEUE);
      // A tray host that starts (or restarts) later takes the icon then.
      const daemon = await bus.getProxyObject('org.freedesktop.DBus', '/org/freedesktop/DBus');
      daemon.getInterface('org.freedesktop.DBus').on('NameOwnerChanged', (owner: string, _old: string, now: string) => {
        if (owner !== WATCHER) return;
        if (now) void register();
        else state.present = false;
      });
      return await register();
    } catch (error) {
      sayOnce(log, `Tray: the session bus could not be reached (${(error as Error).message}); a second start of the app shows the window`);
      return false;
    }
  })();

  return {
    ready,
    get present() {
      return state.present;
    },
    close() {
      state.closed = true;
      state.present = false;
      bus?.disconnect();
    },
  };
}
