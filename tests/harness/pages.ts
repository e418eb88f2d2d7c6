// One row per page key: the parameters the UI sends after each load (as the catalogue stores them)
// and what else the UI feeds the page. Every new effect page adds its row here.
import { COLOUR_FIELD_PAGES } from './pages-colour-field';
import { ART_PAGES } from './pages-art';
import { SCENE_PAGES } from './pages-scenes';
import { PARTICLE_MID_PAGES } from './pages-particle-mid';
import { SHAPES_PAGES } from './pages-shapes';
import { FALLING_PAGES } from './pages-falling';
import { GRID_PAGES } from './pages-grid';
import { GEOMETRY_PAGES } from './pages-geometry';
import { PARTICLE_LATE_PAGES } from './pages-particle-late';
import { BODIES_PAGES } from './pages-bodies';
import { SEASONAL_PAGES } from './pages-seasonal';

export interface PageRow {
  key: string;
  /** The catalogue-like parameters, sent one message per key after "monitor". */
  params: Record<string, string>;
  /** Other messages the UI sends the page (levels, captured colours), after the parameters. */
  feed?: unknown[];
  /** Messages that rebuild or restart the page's loop. */
  restart?: unknown[];
  /** false for a page without a frame loop (it paints when something arrives); 'timer' for one that runs on a repeating timer. */
  loop?: boolean | 'timer';
  /** Same-origin files the page may load besides itself. */
  allow?: string[];
  /** false when the page reads none of its catalogue parameters (they steer the UI). */
  readsParams?: boolean;
  /**
   * Marks the family's page for the running-application test: chosen in the effect picker by
   * `search` (its English label), then clicked on the preview at `taps` (preview pixels).
   */
  e2e?: { search: string; taps?: { x: number; y: number }[] };
  /** The heaviest panel settings, sent after `params`: the frame benchmark also measures the page with them. */
  heavy?: Record<string, string>;
  /** Frames the heavy run draws before it is timed, for a page whose heaviest state builds up slowly (default 20). */
  heavyWarmUp?: number;
}

const level = (value: number) => ({ action: 'volume', value });
const AUDIO_FEED = [level(0.6), level(0.9)];
const screenColours = (samples: number) => Array.from({ length: samples * 3 }, (_, i) => (i * 37) % 256);

export const PAGES: PageRow[] = [
  {
    key: 'html/screen',
    params: { brightness: '5', avgColorMode: 'full', syncSpeed: 'normal', syncSaturation: 'off', fpsOptimization: 'off' },
    feed: [{ action: 'colors', value: screenColours(576) }],
    loop: false,
    allow: ['html/js/screen-worker.js'],
    readsParams: false,
  },
  { key: 'html/rhythm', params: { barCount: '20' }, feed: AUDIO_FEED, restart: [{ action: 'barCount', value: '10' }, { action: 'barCount', value: '30' }] },
  { key: 'html/audio-equalizer', params: { barCount: '32' }, feed: AUDIO_FEED, restart: [{ action: 'barCount', value: '64' }] },
  { key: 'html/block-spectrum-reflection', params: { barCount: '48' }, feed: AUDIO_FEED, restart: [{ action: 'barCount', value: '8' }] },
  { key: 'html/colorful-circle-audio-spectrum', params: { barCount: '60' }, feed: AUDIO_FEED, restart: [{ action: 'barCount', value: '12' }] },
  { key: 'html/linear-rainbow-audio-spectrum', params: { barCount: '60' }, feed: AUDIO_FEED, restart: [{ action: 'barCount', value: '16' }] },
  { key: 'html/ring-expansion-audio-spectrum', params: { barCount: '32' }, feed: AUDIO_FEED, restart: [{ action: 'barCount', value: '64' }] },
  { key: 'html/wave', params: { color: '#0066ff', speed: '3', amplitude: '50', frequency: '2' } },
  { key: 'html/static-color', params: { color: '#000000' } },
  { key: 'html/visor', params: { color: '#ff0066', speed: '30', trail: '50', barWidth: '20', bgColor: '#000000' } },
  ...COLOUR_FIELD_PAGES,
  ...ART_PAGES,
  ...SCENE_PAGES,
  ...PARTICLE_MID_PAGES,
  ...SHAPES_PAGES,
  ...FALLING_PAGES,
  ...GRID_PAGES,
  ...GEOMETRY_PAGES,
  ...PARTICLE_LATE_PAGES,
  ...BODIES_PAGES,
  ...SEASONAL_PAGES,
];
