// A value the page already shows, posted once more (a scene badge or a count clicked again in the
// settings panel). Where a message of that key restarts or rebuilds the page, the repeat must do it
// too: each page runs twice in Chromium from one seed and clock, the second time with the repeat,
// and the pictures and random numbers drawn 2 and 30 frames later must differ. A key whose
// repeat does nothing must leave both runs alike.
import { beforeAll, describe, expect, it } from 'vitest';
import { findEffectEntry } from '../../src/renderer/main_window/catalogues/effects';
import { replayMessages } from '../../src/renderer/main_window/screen-mode/preview/effect-messages';
import { MONITOR } from './contract';
import type { PageRun } from './harness';
import { PAGES } from './pages';
import { sharedPageRun } from './shared-run';

interface Row {
  name: string;
  key: string;
  repeat: 'restarts' | 'nothing';
  /** Sent after the load's replay, before the frames: the state in which the repeat shows. */
  first?: Record<string, string>;
  /** Frames before the repeat (default 20). */
  warmUp?: number;
}

const restarts = (name: string, key: string, more: Partial<Row> = {}): Row => ({ name, key, repeat: 'restarts', ...more });

const ROWS: Row[] = [
  // a scene or mode chosen again
  // the first rocket goes up 2.4 s after the scene starts
  restarts('new-years', 'scenes', { warmUp: 180 }),
  restarts('resident-evil', 'scene'),
  restarts('house-of-the-dragon', 'anim'),
  restarts('christmas-lights', 'effectChoice'),
  restarts('elements', 'elementType'),
  restarts('black-panther', 'effectMode'),
  restarts('fine-arts', 'artwork'),
  restarts('watercolor', 'paintColorMode'),
  restarts('candy-corn', 'cornDirection'),
  restarts('pixel-fill', 'fillMethod'),
  // the first discs come in after 344 frames
  restarts('biomes-of-minecraft', 'effectChoice', { warmUp: 400 }),
  // counts and layouts that rebuild on every message
  restarts('firefly', 'fireflyCount'),
  restarts('galaxy', 'starCount'),
  restarts('hyperspace', 'streakCount'),
  restarts('cellular', 'cellSize'),
  restarts('snake', 'snakeCount'),
  restarts('bloom', 'bloomCount'),
  restarts('laser', 'beamCount'),
  restarts('chase', 'stripGap'),
  restarts('pixel-fill', 'scale'),
  restarts('building-blocks', 'height'),
  restarts('matrix-rain', 'density'),
  restarts('particle', 'speed'),
  restarts('rhythm', 'barCount'),
  restarts('audio-equalizer', 'barCount'),
  restarts('block-spectrum-reflection', 'barCount'),
  restarts('colorful-circle-audio-spectrum', 'barCount'),
  restarts('linear-rainbow-audio-spectrum', 'barCount'),
  restarts('ring-expansion-audio-spectrum', 'barCount'),
  // a colour sent again undoes the rotations (fast breathing, so one has happened)
  restarts('quad-color-breath', 'color1', { first: { speed: '5' }, warmUp: 60 }),
  // random colours on: the switch sent again takes a new colour
  restarts('crooked-waves', 'randomColors', { first: { randomColors: 'true' } }),
  restarts('visor', 'randomColors', { first: { randomColors: '1' } }),
  // a trigger, not a value
  restarts('rainbow-pulse', 'pulseTrigger', { first: { pulseTrigger: '1' } }),
  { name: 'particle', key: 'particleCount', repeat: 'nothing' },
];

const shared = sharedPageRun();
let page: PageRun;
beforeAll(() => void (page = shared.run));

/** The picture and how many random numbers the page has drawn so far. */
async function snapshot(): Promise<string> {
  const randoms = await page.page.evaluate(() => ((document.querySelector('iframe') as HTMLIFrameElement).contentWindow as any).__harness.stats.randoms as number);
  return `${(await page.pixels()).hash} after ${randoms} random numbers`;
}

/** One run of the row's page as the preview drives it, with or without the repeat; snapshots 2 and 30 frames on. */
async function runOf(row: Row, repeat: boolean): Promise<string[]> {
  const entry = findEffectEntry(`html/${row.name}`)!;
  const value = row.first?.[row.key] ?? entry.parameters[row.key];
  const set = ([action, value]: [string, string]) => ({ action, value });
  await page.load(`html/${row.name}`);
  await page.post(MONITOR, ...replayMessages(entry).map(set), ...Object.entries(row.first ?? {}).map(set), ...(PAGES.find((p) => p.key === `html/${row.name}`)?.feed ?? []));
  await page.step(row.warmUp ?? 20);
  if (repeat) await page.post(set([row.key, value]));
  await page.step(2);
  const early = await snapshot();
  await page.step(28);
  return [early, await snapshot()];
}

describe('a value the page shows, sent once more', () => {
  it.each(ROWS)('$name: $key $repeat', async (row) => {
    const without = await runOf(row, false);
    const withRepeat = await runOf(row, true);
    const alike = without.map((shot, i) => shot === withRepeat[i]);
    expect(alike, `without ${without.join(', ')}; with ${withRepeat.join(', ')}`).toEqual(row.repeat === 'nothing' ? [true, true] : [false, false]);
  });
});
