/*
 * Keeps one connection to an X server and asks it over and over whether a pointer button is down.
 * The first query opens the socket, sends the set-up with the cookie if one is found, and takes
 * the root window from the answer; later queries reuse both. Replies are matched to callers purely
 * by order through a shared queue, so each request must add exactly one entry. When the connection
 * ends, callers still queued get undefined.
 */
import { connect, type Socket } from 'node:net';
import { readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

/**
 * A minimal X11 client that asks for the pointer's button state (QueryPointer). Enough for the
 * mouse tracking of the addon; it speaks only the connection set-up and that one request.
 */

const BUTTONS_MASK = 0x0100 | 0x0200 | 0x0400; // buttons 1 to 3; the wheel is momentary

/**
 * Holds either a path for a local socket or a host with a port, never both.
 */
interface DisplayAddress {
  path?: string;
  host?: string;
  port?: number;
  number: string;
}

export function parseDisplay(display: string): DisplayAddress | undefined {
  const m = /^(?:unix)?([^:]*):(\d+)(?:\.\d+)?$/.exec(display.trim());
  if (!m) return undefined;
  const [, host, number] = m;
  // ":0.0" and "unix:0" have no host and give the socket path ending in X0, while "box:1" gives
  // port 6001 on box. The screen suffix is matched but dropped.
  if (!host) return { path: `/tmp/.X11-unix/X${number}`, number };
  return { host, port: 6000 + Number(number), number };
}

/** MIT-MAGIC-COOKIE-1 of the display from the Xauthority file, if there is one. */
export function readCookie(number: string, file = process.env.XAUTHORITY || join(homedir(), '.Xauthority')): Buffer | undefined {
  let data: Buffer;
  try {
    data = readFileSync(file);
  } catch {
    return undefined;
  }
  let at = 0;
  // Reads one field with a big-endian length in front and moves `at` past it, so the calls below
  // must follow the order in the file. A length cut off by the end of the file makes the read
  // throw, which ends the search.
  const field = (): Buffer => {
    const len = data.readUInt16BE(at);
    const out = data.subarray(at + 2, at + 2 + len);
    at += 2 + len;
    return out;
  };
  try {
    while (at + 2 <= data.length) {
      at += 2; // family
      field(); // address
      const num = field().toString();
      const name = field().toString();
      const cookie = field();
      // An entry with an empty display number fits any display. The copy frees the cookie from the
      // buffer of the whole file.
      if (name === 'MIT-MAGIC-COOKIE-1' && (num === number || num === '')) return Buffer.from(cookie);
    }
  } catch {
    // a cut file ends the search
  }
  return undefined;
}

/**
 * Bytes needed to reach a multiple of 4: 18 gives 2 and 16 gives 0. The outer remainder turns a 4
 * into 0.
 */
const pad4 = (n: number) => (4 - (n % 4)) % 4;

export class PointerClient {
  private socket?: Socket;
  private root = 0;
  private buf = Buffer.alloc(0);
  private ready?: Promise<void>;
  private waiting: ((pressed: boolean | undefined) => void)[] = [];

  constructor(private readonly display: string) {}

  private open(): Promise<void> {
    // Concurrent and later callers share this one promise. A failed attempt stays failed for this
    // client, so another try takes a new PointerClient.
    this.ready ??= new Promise<void>((resolve, reject) => {
      const addr = parseDisplay(this.display);
      if (!addr) return reject(new Error(`cannot read the display name ${this.display}`));
      const socket = addr.path ? connect(addr.path) : connect(addr.port!, addr.host);
      this.socket = socket;
      let setUp = false;
      socket.on('connect', () => {
        const cookie = readCookie(addr.number);
        const name = cookie ? Buffer.from('MIT-MAGIC-COOKIE-1') : Buffer.alloc(0);
        const data = cookie ?? Buffer.alloc(0);
        const head = Buffer.alloc(12);
        // "l" announces little-endian order, which is why every later read and write uses the LE
        // methods.
        head.write('l', 0);
        head.writeUInt16LE(11, 2);
        head.writeUInt16LE(0, 4);
        head.writeUInt16LE(name.length, 6);
        head.writeUInt16LE(data.length, 8);
        socket.write(Buffer.concat([head, name, Buffer.alloc(pad4(name.length)), data, Buffer.alloc(pad4(data.length))]));
      });
      socket.on('data', (chunk: Buffer) => {
        this.buf = Buffer.concat([this.buf, chunk]);
        if (!setUp) {
          if (this.buf.length < 8) return;
          // The length field counts 4-byte units after the first 8 bytes, so a value of 100 means
          // 408 bytes in all. The answer may arrive in pieces, and nothing is parsed until it is
          // complete.
          const total = 8 + this.buf.readUInt16LE(6) * 4;
          if (this.buf.length < total) return;
          const reply = this.buf.subarray(0, total);
          this.buf = this.buf.subarray(total);
          if (reply[0] !== 1) {
            const reason = reply.subarray(8, 8 + reply[1]).toString();
            socket.destroy();
            return reject(new Error(`X11 refused the connection: ${reason}`));
          }
          const vendorLen = reply.readUInt16LE(24);
          const formats = reply[29];
          // The first screen follows the padded vendor string and 8 bytes per pixmap format, and
          // begins with its root window. A vendor of 20 bytes and 7 formats put it at 40 + 20 + 0
          // + 56 = 116.
          const screenAt = 40 + vendorLen + pad4(vendorLen) + formats * 8;
          this.root = reply.readUInt32LE(screenAt);
          setUp = true;
          resolve();
        }
        while (setUp && this.buf.length >= 32) {
          const kind = this.buf[0];
          // Only a reply can be longer than 32 bytes. Replies and errors each release one waiting
          // caller; other packets are skipped without touching the queue, which would otherwise
          // fall out of step.
          const len = kind === 1 ? 32 + this.buf.readUInt32LE(4) * 4 : 32;
          if (this.buf.length < len) return;
          const packet = this.buf.subarray(0, len);
          this.buf = this.buf.subarray(len);
          if (kind === 1) this.waiting.shift()?.((packet.readUInt16LE(24) & BUTTONS_MASK) !== 0);
          else if (kind === 0) this.waiting.shift()?.(undefined);
        }
      });
      socket.on('error', (err) => {
        this.fail();
        if (!setUp) reject(err);
      });
      socket.on('close', () => this.fail());
    });
    return this.ready;
  }

  private fail(): void {
    // splice empties the queue before anyone is called, so the close event that follows an error
    // finds nothing left to answer.
    for (const w of this.waiting.splice(0)) w(undefined);
  }

  /** True while a pointer button is held; undefined when the display cannot say. */
  async buttonsHeld(): Promise<boolean | undefined> {
    await this.open();
    const socket = this.socket;
    if (!socket || socket.destroyed) return undefined;
    const req = Buffer.alloc(8);
    req[0] = 38; // QueryPointer
    // The request length is also in 4-byte units: 2 stands for these 8 bytes.
    req.writeUInt16LE(2, 2);
    req.writeUInt32LE(this.root, 4);
    return new Promise((resolve) => {
      // Queued in the same step as the write, so the queue order equals the order of requests on
      // the wire.
      this.waiting.push(resolve);
      socket.write(req);
    });
  }

  close(): void {
    this.socket?.destroy();
    this.socket = undefined;
    // The socket's close event comes later; this call answers waiting callers at once.
    this.fail();
  }
}
