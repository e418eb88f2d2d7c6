// The effects that screen mode offers, in the order of its effect picker. Each entry names its
// page (the page key), the translation key of its name, whether it follows the audio level, and
// its parameters with their start values, every value written as text.

export type EffectParameters = Record<string, string>;

export interface EffectEntry {
  /** The page key, such as "html/aurora". */
  key: string;
  /** Translation key of the effect's name. */
  label: string;
  /** True on the pages that follow the audio level; absent on every other entry of the catalogue. */
  isAudio?: boolean;
  parameters: EffectParameters;
}

/** Every effect page by name, in catalogue order. */
export const EFFECT_PAGE_NAMES = [
  'building-blocks', 'particle', 'candy-crash', 'blackhole', 'screen', 'rhythm', 'audio-equalizer',
  'block-spectrum-reflection', 'colorful-circle-audio-spectrum', 'linear-rainbow-audio-spectrum',
  'ring-expansion-audio-spectrum', 'matrix-rain', 'fireworks', 'wave', 'galaxy', 'aurora', 'rain',
  'snow', 'plasma', 'kaleidoscope', 'vortex', 'ripple', 'flame', 'starfield', 'neon-pulse', 'dots',
  'laser', 'bubble', 'confetti', 'hexagon', 'wormhole', 'electric', 'bloom', 'disco', 'cellular',
  'clock', 'knot', 'firefly', 'soundwave', 'fish-tank', 'amber', 'arctic', 'block-party',
  'bubblegum', 'camo-fade', 'color-wave', 'corrosive', 'crooked-waves', 'custom-spiral',
  'custom-sunrise', 'cyber-rain', 'dark-matter', 'galaxy-ripples', 'gradient-wave', 'static-color',
  'hot-and-cold', 'heatmap', 'ice-storm', 'jade', 'lightsaber-duel', 'magma', 'neon-fire',
  'neon-sunset-wave', 'neon-sunset', 'new-years', 'nuclear', 'pastel', 'poison', 'police-lights',
  'popping-bubbles', 'quad-color-breath', 'radar', 'rainbow-blocks', 'rainbow-pulse',
  'resident-evil', 'riptide', 'sakura', 'spin', 'tv-static', 'vibe', 'watercolor',
  'avatar-the-way-of-water', 'azure', 'be-quiet', 'biomes-of-minecraft', 'black-ice',
  'black-panther', 'bombing-run', 'bouncing-ball', 'brimstone', 'bubbles', 'calm-water',
  'candy-corn', 'chase', 'cherry-berry', 'christmas-lights', 'christmas-tree', 'christmas',
  'circuits', 'cobalt', 'color-cycle', 'color-shift', 'cotton-candy', 'crimson', 'custom-wave',
  'dna', 'drizzle', 'electric-colors', 'electric-neon', 'electric-space', 'electricity',
  'elements', 'emerald-dream', 'enigma', 'explosion', 'fall-leaves', 'falling-stars', 'fine-arts',
  'fire-and-ice', 'fireflies', 'frost', 'gamer-advantage', 'house-of-the-dragon', 'indigo-sky',
  'jack-o-lantern', 'lightning', 'lollipop', 'lucky-charms', 'neon-storm', 'pastel-dream', 'peach',
  'pink-lemonade', 'pixel-fill', 'rainbow-data', 'rainbow-tunnel', 'rick-and-morty', 'ruby',
  'sine-wave', 'space', 'spiral-rainbow', 'stranger-things', 'super-saiyan', 'titanium',
  'touch-grass', 'vapor-wave', 'visor', 'hyperspace', 'pixel-storm', 'sunburst', 'cosmic-web',
  'snake', 'pacman',
] as const;

export type EffectPageName = (typeof EFFECT_PAGE_NAMES)[number];

/** The six pages that follow the audio level. */
export const AUDIO_PAGE_NAMES: readonly EffectPageName[] = [
  'rhythm',
  'audio-equalizer',
  'block-spectrum-reflection',
  'colorful-circle-audio-spectrum',
  'linear-rainbow-audio-spectrum',
  'ring-expansion-audio-spectrum',
];

/** Labels that are not simply the page name with underscores. */
const LABEL_EXCEPTIONS: Partial<Record<EffectPageName, string>> = {
  blackhole: 'black_hole',
  screen: 'sync_screen',
  rhythm: 'audio_pickup',
  disco: 'disco_ball',
};

/** Start values of each page's parameters, by page name. */
export const EFFECT_START_PARAMETERS: Partial<Record<EffectPageName, EffectParameters>> = {
  'building-blocks': { height: '20', color: '#ffff00', speed: '5' },
  'candy-crash': { ballCount: '8', speed: '5' },
  screen: { brightness: '5', avgColorMode: 'full', syncSpeed: 'normal', syncSaturation: 'off', fpsOptimization: 'off' },
  rhythm: { barCount: '20' },
  'audio-equalizer': { barCount: '32' },
  'block-spectrum-reflection': { barCount: '48' },
  'colorful-circle-audio-spectrum': { barCount: '60' },
  'linear-rainbow-audio-spectrum': { barCount: '60' },
  'ring-expansion-audio-spectrum': { barCount: '32' },
  kaleidoscope: { speed: '2', segments: '8', color: '#ff00ff' },
  flame: { speed: '4', intensity: '3' },
  'neon-pulse': { speed: '4', ringCount: '3', color: '#ff00ff' },
  laser: { speed: '4', beamCount: '6', color: '#ff0000' },
  wormhole: { speed: '4', ringCount: '12', color: '#8844ff' },
  electric: { speed: '4', arcCount: '5', color: '#00ff88' },
  clock: { speed: '3', gearCount: '5', color: '#ffaa44' },
  knot: { speed: '3', complexity: '3', color: '#ff8800' },
  soundwave: { speed: '3', color: '#ff4488', waveCount: '5' },
  'custom-spiral': { speed: '50', numColors: '4', color1: '#ff0000', color2: '#0000ff', color3: '#00ff00', color4: '#ffff00' },
  'custom-sunrise': { speed: '30', scale: '25', hue1: '#FFFF00', hue2: '#00FF00', hue3: '#0000FF' },
  'galaxy-ripples': {
    speed: '30',
    bandSize: '20',
    gapSize: '15',
    color1: '#7a00f7',
    color2: '#0008eb',
    color3: '#9f45b0',
    color4: '#e700f7',
  },
  'static-color': { color: '#000000' },
  'quad-color-breath': {
    color1: '#ff0000',
    color2: '#00ff00',
    color3: '#0000ff',
    color4: '#ffff00',
    rotate: 'true',
    breathing1: 'true',
    breathing2: 'true',
    breathing3: 'true',
    breathing4: 'true',
    speed: '1',
  },
  radar: {
    fgColor: '#00ff2a',
    bColor: '#ffffff',
    rColor: '#ffffff',
    bgColor: '#001704',
    rainbowMode: 'false',
    trail: '20',
    speed: '20',
    enableBlips: 'true',
    enableRipples: 'true',
    moveBlips: 'true',
    blipSize: '10',
  },
  spin: { bg: '#000000', fg: '#0000ff', rainbow: 'true', colorSpeed: '3', reverse: 'false', speed: '50', size: '5', lineGap: '4' },
  'tv-static': { pixelSize: '10', whiteAmount: '1', customColor: '0', color1: '#ff0000', color2: '#0000ff', color3: '#00ff00' },
  vibe: {
    pulseShape: 'Circle',
    pulseType: 'Solid',
    featheredEdge: 'false',
    speed: '1',
    xCoord: '300',
    yCoord: '300',
    minRadius: '10',
    maxRadius: '200',
    shapeColor: '#1396FF',
    bg: '#4300D3',
  },
  dna: {
    helixColor: '#00ff00',
    backgroundColor: '#000000',
    colorCycleSpeed: '50',
    speed: '50',
    horizontalSpread: '1',
    verticalSpread: '50',
    linkSize: '3',
  },
  drizzle: {
    frontColorMode: 'Static',
    confHue: '#ff0000',
    hueRange: '80',
    cycleSpeed: '50',
    gradientMode: 'Linear',
    gradientSize: '2',
    confSpeed: '50',
    confOpacity: '6',
    confWidth: '6',
    confLength: '70',
    backColorMode: 'Static',
    backHue: '#320056',
  },
  lollipop: {
    speed: '3',
    spiralCount: '100',
    zoom: '2',
    numColors: '3',
    color1: '#ff00ff',
    color2: '#0080ff',
    color3: '#80ff00',
    color4: '#ff8000',
    color5: '#ff0000',
  },
  'pixel-fill': {
    fillMethod: 'Random',
    fillColor: 'Vertical Rainbow',
    backgroundColor: '#202020',
    scale: '10',
    fillSpeed: '3',
    fadeInSpeed: '5',
    fadeOutSpeed: '5',
    color1: '#00efff',
    color2: '#ff00cf',
    color3: '#00e8ff',
    color4: '#00b1ff',
  },
  'rainbow-tunnel': { speed: '50', size: '5', sat: '90', lite: '60' },
  'spiral-rainbow': { speed: '5', xPos: '300', yPos: '300' },
  sunburst: { speed: '4', intensity: '5', color: '#ff6600' },
  'cosmic-web': { speed: '3', nodeCount: '50' },
};

export function effectKeyOf(name: string): string {
  return `html/${name}`;
}

/** The page name of a page key; an extension written after it (".html") is ignored. */
export function pageNameOf(key: string): string {
  return key.replace(/^html\//, '').replace(/\.html$/, '');
}

export function effectLabelOf(name: EffectPageName): string {
  return LABEL_EXCEPTIONS[name] ?? name.replace(/-/g, '_');
}

const AUDIO_KEYS = new Set(AUDIO_PAGE_NAMES.map(effectKeyOf));

export function isAudioEffectKey(key: string): boolean {
  return AUDIO_KEYS.has(effectKeyOf(pageNameOf(key)));
}

function makeEntry(name: EffectPageName, parameters: EffectParameters): EffectEntry {
  // Field order matters to anyone reading the stored list: key, label, isAudio, parameters.
  const entry: EffectEntry = AUDIO_PAGE_NAMES.includes(name)
    ? { key: effectKeyOf(name), label: effectLabelOf(name), isAudio: true, parameters: Object.freeze({ ...parameters }) }
    : { key: effectKeyOf(name), label: effectLabelOf(name), parameters: Object.freeze({ ...parameters }) };
  return Object.freeze(entry);
}

/** The catalogue, in catalogue order. A constant: nothing changes it while the program runs. */
export const effectCatalogue: readonly EffectEntry[] = Object.freeze(
  EFFECT_PAGE_NAMES.flatMap((name) => {
    const parameters = EFFECT_START_PARAMETERS[name];
    return parameters ? [makeEntry(name, parameters)] : [];
  }),
);

const BY_KEY = new Map(effectCatalogue.map((entry) => [entry.key, entry]));

/** The catalogue entry of a page key (with or without ".html"), or undefined. */
export function findEffectEntry(key: unknown): EffectEntry | undefined {
  if (typeof key !== 'string') return undefined;
  return BY_KEY.get(effectKeyOf(pageNameOf(key)));
}

/** A fresh, mutable copy of the catalogue (the effect slice stores and edits copies). */
export function copyEffectCatalogue(): EffectEntry[] {
  return effectCatalogue.map((entry) => ({ ...entry, parameters: { ...entry.parameters } }));
}
