// Benchmark of LED frame streaming through the real device-service worker to simulated devices:
// 4 light controllers and one hub, frames offered 5× faster than each kind's frame interval.
// Prints, side by side in one run: frames offered and written per device, written frames against
// the pacing limit (goal ≥ 0.95), the longest write queue seen (goal 1), CPU time per written
// frame against the frame interval, and RSS at start against RSS at the end (goal within 5 %).
// Run: npx tsx bench/device-frames/run.ts [seconds = 60]
import type { DeviceRecord } from '../../src/common/device-messages';
import { PRODUCT_KINDS } from '../../src/common/usb-ids';
import { FRAME_INTERVAL_MS } from '../../src/device/transport/hid-device';
import type { DeviceWriteStats } from '../../src/device/service';
import { startDeviceService } from '../../src/device/test-kit/service-harness';

const seconds = Number(process.argv[2] ?? 60);
if (!(seconds > 0)) throw new Error(`duration must be a number of seconds above 0, got ${process.argv[2]}`);
const OVERSUPPLY = 5;
const LIGHT_LEDS = 60;
const HUB_LEDS = 200;

const lightInterval = FRAME_INTERVAL_MS.light;
const hubInterval = FRAME_INTERVAL_MS.hubV1;

/** One LED section per LED, colour moving with the frame number. */
function lightFrame(n: number): number[] {
  const out: number[] = [];
  for (let led = 1; led <= LIGHT_LEDS; led++) out.push(led, (n + led) & 0xff, (n * 3) & 0xff, (255 - led) & 0xff, led);
  return out;
}

function hubFrame(n: number): number[] {
  const out: number[] = [];
  for (let led = 0; led < HUB_LEDS; led++) out.push((n + led) & 0xff, led & 0xff, (n * 7) & 0xff);
  return out;
}

const svc = await startDeviceService({ simulate: 'light,light,light,light,hubV1', stats: true });
const stats = (): Promise<DeviceWriteStats[]> =>
  new Promise((resolve) => {
    svc.statsPort!.once('message', resolve);
    svc.statsPort!.postMessage('stats');
  });

const records: DeviceRecord[] = await svc.scan();
const lights = records.filter((r) => r.type === 'light');
const hubs = records.filter((r) => r.type === 'fan');
if (lights.length !== 4 || hubs.length !== 1) throw new Error(`expected 4 lights and 1 hub, found ${lights.length} and ${hubs.length}`);

const rssStart = process.memoryUsage().rss;
const offered = new Map<string, number>();
let lightN = 0;
let hubN = 0;
const offerLights = () => {
  lightN += 1;
  const colorArray = lightFrame(lightN);
  for (const light of lights) {
    svc.send({ action: 'setSectionLED', data: { uuid: light.uuid, colorArray } });
    offered.set(light.uuid, (offered.get(light.uuid) ?? 0) + 1);
  }
};
const offerHub = () => {
  hubN += 1;
  svc.send({ action: 'curtainEffect', data: { colorArray: hubFrame(hubN) } });
  for (const hub of hubs) offered.set(hub.uuid, (offered.get(hub.uuid) ?? 0) + 1);
};

const before = await stats();
const cpuStart = process.cpuUsage();
const t0 = performance.now();
const timers = [setInterval(offerLights, lightInterval / OVERSUPPLY), setInterval(offerHub, hubInterval / OVERSUPPLY)];
// The simulators keep a history of what they were sent; clearing it keeps their memory out of the figures.
const trim = setInterval(() => void svc.sims.clear(), 2000);
let rssWarm = 0;
const warm = setTimeout(() => (rssWarm = process.memoryUsage().rss), Math.min(10, seconds / 4) * 1000);
await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
timers.forEach(clearInterval);
clearInterval(trim);
clearTimeout(warm);
const after = await stats();
const elapsed = performance.now() - t0;
const cpu = process.cpuUsage(cpuStart);
const rssEnd = process.memoryUsage().rss;

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
const kindName = (kind: string) => PRODUCT_KINDS.find((k) => k.kind === kind)?.name ?? kind;
let totalWritten = 0;
console.log(`device-frames: ${seconds} s, frames offered ${OVERSUPPLY}× faster than the frame interval (light ${lightInterval} ms, hub ${hubInterval} ms)`);
console.log('device            offered  written  limit   written/limit  max queue');
for (const s of after) {
  const start = before.find((b) => b.uuid === s.uuid)?.framesWritten ?? 0;
  const written = s.framesWritten - start;
  totalWritten += written;
  const interval = s.kind === 'light' ? lightInterval : hubInterval;
  // The first frame goes out at once, then one per interval.
  const limit = Math.floor(elapsed / interval) + 1;
  const ratio = written / limit;
  console.log(
    `${kindName(s.kind).padEnd(16)}  ${String(offered.get(s.uuid) ?? 0).padStart(7)}  ${String(written).padStart(7)}  ${limit.toFixed(0).padStart(5)}   ${ratio.toFixed(3).padStart(13)}${ratio >= 0.95 ? ' ok' : ' LOW'}  ${String(s.maxQueueLength).padStart(9)}${s.maxQueueLength <= 1 ? ' ok' : ' HIGH'}`,
  );
}
const cpuMs = (cpu.user + cpu.system) / 1000;
const perFrame = cpuMs / Math.max(1, totalWritten);
console.log(`CPU time per written frame: ${perFrame.toFixed(3)} ms (whole process: offering side, service and simulators), ${(perFrame / lightInterval).toFixed(3)} of a light frame interval`);
console.log(`RSS at start ${mb(rssStart)}, after warm-up ${mb(rssWarm)}, after ${seconds} s ${mb(rssEnd)}: end/start ${(rssEnd / rssStart).toFixed(3)}, end/warm-up ${(rssEnd / (rssWarm || rssStart)).toFixed(3)} (goal within 1 ± 0.05)`);

svc.send({ action: 'quit' });
await svc.sims.waitFor((all) => all.every((s) => s.handles.open === 0));
await svc.stop();
