// Harness rows of the geometry pages (spirals, rings and tunnels, radial, lines and beams,
// mechanisms, radar, vibe): the catalogue parameters each page is sent after a load, and the
// panel settings that cost each page the most, for the frame-time benchmark.
import type { PageRow } from './pages';

export const GEOMETRY_PAGES: PageRow[] = [
  {
    key: 'html/custom-spiral',
    params: { speed: '50', numColors: '4', color1: '#ff0000', color2: '#0000ff', color3: '#00ff00', color4: '#ffff00' },
    // the pinwheel turns under every light placed on the canvas
    e2e: { search: 'Custom Spiral' },
  },
  { key: 'html/spiral-rainbow', params: { speed: '5', xPos: '300', yPos: '300' } },
  { key: 'html/spin', params: { bg: '#000000', fg: '#0000ff', rainbow: 'true', colorSpeed: '3', reverse: 'false', speed: '50', size: '5', lineGap: '4' } },
  {
    key: 'html/lollipop',
    params: { speed: '3', spiralCount: '100', zoom: '2', numColors: '3', color1: '#ff00ff', color2: '#0080ff', color3: '#80ff00', color4: '#ff8000', color5: '#ff0000' },
  },
  { key: 'html/rainbow-tunnel', params: { speed: '50', size: '5', sat: '90', lite: '60' } },
  { key: 'html/wormhole', params: { speed: '4', ringCount: '12', color: '#8844ff' } },
  { key: 'html/neon-pulse', params: { speed: '4', ringCount: '3', color: '#ff00ff' }, restart: [{ action: 'ringCount', value: '6' }] },
  {
    key: 'html/galaxy-ripples',
    params: { speed: '30', bandSize: '20', gapSize: '15', color1: '#7a00f7', color2: '#0008eb', color3: '#9f45b0', color4: '#e700f7' },
  },
  { key: 'html/soundwave', params: { speed: '3', color: '#ff4488', waveCount: '5' } },
  { key: 'html/sunburst', params: { speed: '4', intensity: '5', color: '#ff6600' } },
  { key: 'html/custom-sunrise', params: { speed: '30', scale: '25', hue1: '#FFFF00', hue2: '#00FF00', hue3: '#0000FF' } },
  { key: 'html/kaleidoscope', params: { speed: '2', segments: '8', color: '#ff00ff' } },
  { key: 'html/knot', params: { speed: '3', complexity: '3', color: '#ff8800' } },
  { key: 'html/laser', params: { speed: '4', beamCount: '6', color: '#ff0000' }, restart: [{ action: 'beamCount', value: '12' }] },
  { key: 'html/electric', params: { speed: '4', arcCount: '5', color: '#00ff88' } },
  { key: 'html/flame', params: { speed: '4', intensity: '3' } },
  { key: 'html/clock', params: { speed: '3', gearCount: '5', color: '#ffaa44' } },
  { key: 'html/cosmic-web', params: { speed: '3', nodeCount: '50' }, restart: [{ action: 'nodeCount', value: '100' }] },
  {
    key: 'html/dna',
    params: { helixColor: '#00ff00', backgroundColor: '#000000', colorCycleSpeed: '50', speed: '50', horizontalSpread: '1', verticalSpread: '50', linkSize: '3' },
  },
  {
    key: 'html/radar',
    params: {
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
  },
  {
    key: 'html/vibe',
    params: { pulseShape: 'Circle', pulseType: 'Solid', featheredEdge: 'false', speed: '1', xCoord: '300', yCoord: '300', minRadius: '10', maxRadius: '200', shapeColor: '#1396FF', bg: '#4300D3' },
  },
];

/** The heaviest panel setting of each page (pages whose defaults are already their heaviest have none). */
const GEOMETRY_HEAVY: PageRow[] = [
  { key: 'html/custom-spiral', params: { speed: '100', numColors: '4' } },
  // the wheel costs the same at every speed; the fastest turns the copy furthest from frame to frame
  { key: 'html/spiral-rainbow', params: { speed: '100' } },
  { key: 'html/spin', params: { rainbow: 'true', speed: '100', size: '20', lineGap: '10' } },
  { key: 'html/lollipop', params: { speed: '10', spiralCount: '100', zoom: '1', numColors: '5' } },
  // the largest rings of the widest spacing cover the canvas most
  { key: 'html/rainbow-tunnel', params: { speed: '100', size: '10', sat: '100', lite: '50' } },
  { key: 'html/wormhole', params: { speed: '10', ringCount: '20' } },
  { key: 'html/neon-pulse', params: { speed: '10', ringCount: '6' } },
  // the smallest gap keeps the most ripples alive, the widest band strokes them widest
  { key: 'html/galaxy-ripples', params: { speed: '100', bandSize: '50', gapSize: '1' } },
  { key: 'html/soundwave', params: { speed: '10', waveCount: '10' } },
  // speed 1 keeps the flares alive longest, intensity 10 makes them most often: the list stays at 30
  { key: 'html/sunburst', params: { speed: '1', intensity: '10' } },
  // the fastest rings: the 400 are replaced most often
  { key: 'html/custom-sunrise', params: { speed: '100', scale: '1' } },
  { key: 'html/kaleidoscope', params: { speed: '10', segments: '16' } },
  { key: 'html/knot', params: { speed: '10', complexity: '6' } },
  { key: 'html/laser', params: { speed: '10', beamCount: '12' } },
  { key: 'html/electric', params: { speed: '10', arcCount: '10' } },
  { key: 'html/flame', params: { speed: '10', intensity: '5' } },
  { key: 'html/clock', params: { speed: '10', gearCount: '10' } },
  // the most nodes: the most filaments
  { key: 'html/cosmic-web', params: { speed: '10', nodeCount: '100' } },
  { key: 'html/dna', params: { speed: '100', verticalSpread: '75', linkSize: '10', colorCycleSpeed: '100' } },
  { key: 'html/radar', params: { rainbowMode: 'true', speed: '100', blipSize: '30' } },
  // the feathered wave fills its shape twice, the second time erasing
  { key: 'html/vibe', params: { pulseShape: 'Heart', pulseType: 'Rainbow Wave', featheredEdge: 'true', speed: '10', maxRadius: '400' } },
];

// The benchmark reads the heaviest settings from each row.
for (const heavy of GEOMETRY_HEAVY) GEOMETRY_PAGES.find((row) => row.key === heavy.key)!.heavy = heavy.params;
