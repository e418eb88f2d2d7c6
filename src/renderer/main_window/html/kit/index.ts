/**
 * The effect page kit: everything a page module under `html/` imports. The build gives every page
 * its own bundled copy, so pages share nothing at run time.
 *
 * Writing a page (`html/<key>.ts`, page key `html/<key>`, built to dist/renderer/html/<key>.html):
 *   export const params = [numberParam('speed', 30, [0, 100]), colourParam('color', '#ff0066')] as const;
 *   export default definePage({
 *     title: 'Example', shape: 'full', listener: 'fixed-key', params,
 *     create({ ctx, config, W, H, reset, restart }) {      // runs once, after the canvas is set up
 *       let phase = 0;                                      // the page's state lives here
 *       return {
 *         reset() { phase = 0; ctx.clearRect(0, 0, W, H); },  // resetAnimation
 *         changed(key, previous) { if (key === 'mode') reset(); }, // after a parameter was set (its value before)
 *         tap(x, y) {},                                       // onCanvasTapped, coordinates defaulted
 *         frame(time) { ...draw with config.speed...; phase += 0.01; },
 *       };
 *     },
 *   });
 * The table converts each message value by the listener kind's rules before `changed` runs; the
 * module starts nothing when imported (the build wraps its default export in `runPage`), so tests
 * and the catalogue can read `params`. Add the page's row to the harness table (tests/harness/pages.ts).
 *
 * Page shapes and start-up (page.ts): `definePage`, `runPage`, `firstCanvas`, `PageShape`
 *   (`full`, `compact`, `deferred`, `audio`, `still`), `PageDef` (`tapDefault`: a point or a
 *   function giving one per tap, such as a random point; `canvas`: the canvas id and an opaque
 *   context set up for frequent read-back), `PageEnv` (canvas, ctx, config, W, H,
 *   loop, reset, restart), `PageHooks` (frame, reset, start, changed(key, previous), updated(key,
 *   value): after every key a listener hands on, unknown keys and `tap` included, for pages that
 *   restart on any message; tap, volume, barCount, message). The pieces `runPage` is made of, for
 *   the node recorder of the tests: `pageSetter` (`updateConfig`), `pageListener`, `pageTapPoint`,
 *   `startPage` (given a `MessageEffects`, the setter and listener hold effects; without, they run them at once).
 * Message effects (page.ts): `MessageEffects`. In `runPage`, what messages set off (`changed`,
 *   `updated`, an audio page's `barCount`, `reset()` and `restart()` called while a message is
 *   handled) runs at once the first time in a frame; its repeats before the next frame are held
 *   and run once just before that frame draws, with the last value; a message of another action
 *   runs what is held first. Values are stored at once. So a burst of count messages costs at
 *   most two rebuilds per frame, not one per message.
 * Frame loop (loop.ts): `FrameLoop` (start(drawNow) / stop; one pending frame, or one repeating
 *   timer with `intervalMs`, chosen by `PageDef.frameTimerMs`; draws from a timer at the measured
 *   display rate while animation frames stop coming, as in a hidden window; `beforeFrame` runs
 *   first in each frame, and a restart it makes is that frame), `paintSoon` (one paint at the
 *   next animation frame, or from a timer in a hidden window), `reportOnce`.
 * Listener kinds (listeners.ts): `fixedKeyListener`, `anyKeyListener`, `compactListener`,
 *   `deferredListener`, `switchListener`, `audioListener` (+ `audioLevel`), `listenToParent`
 *   (messages from any window but the parent are ignored), the fixed key lists
 *   `FOUR_COLOURS_AND_SPEED_KEYS` and `THREE_COLOURS_SPEED_AND_TAP_KEYS`. `runPage` picks the
 *   listener by `listener`; `own` hands every record to the page's `message` hook. An error
 *   thrown while a key is applied is reported on the console once per key (`reportKeyOnce`).
 * Parameter tables (params.ts): `numberParam`, `colourParam`, `choiceParam`, `switchParam`,
 *   `ParamSpec`, `ParamTable`, `ConfigOf`, `defaultsOf`, `catalogueOf`, `convertParam`, `Params`,
 *   `ListenerKind`. Numbers that read as no number or as Infinity keep the previous value; a
 *   `guard` range bounds counts and divisors under every listener kind; `read: 'number'` makes the
 *   switch listener read a key by plain numeric conversion, `read: 'integer'` by integer parsing,
 *   either without its default for 0. Every number key keeps `safeBound` under every listener kind
 *   (its guard, else its range widened by ten spans each way, else ±`NUMBER_LIMIT`), and a colour
 *   text longer than `MAX_COLOUR_TEXT` keeps the previous colour: no value makes a frame unbounded.
 * Conversions (convert.ts): `toNumber` (numeric conversion), `parseInteger` (integer parse),
 *   `clamp`, `toSwitch`, `toChoice`, `finiteOr`, `isRecord`.
 * Design space and helpers (design.ts): `CANVAS_WIDTH`, `CANVAS_HEIGHT`, `SCALE` (1.875),
 *   `random`, `randomWhole`, `randomInt`, `randomFloat`, `SetRange`, `DrawRect`, `DrawCircle`,
 *   `DrawTriangle` (three points), `DrawStroke`, `strokePolyline` (one stroked path through
 *   page-pixel points), `plotSine` (tinted), `plotSineUntinted`, `sinePoints`, `SINE_STRIDE`
 *   (plotSine strokes every fourth point: within 0.11 px of the curve), `tapPoint`, `trailFill`.
 * Circles (circle.ts): `addCircleOnCanvas` (adds only the arcs a stroke could show on the canvas).
 * Audio spectrum pages (spectrum.ts): `defineSpectrumPage`, `Spectrum` (level follower, wandering
 *   gains, envelope or wave), `barPosition`, `faintDots`.
 * Screen mosaic (mosaic.ts): `mosaicGrid`, `paintMosaic`, `isAspectRatio`.
 * List idioms (lists.ts): `walkEndFirst` (end-first walk removing finished objects), the caps
 *   `capOldest` (longer than A: cut to the first B) and `dropOldest` (longer than a bound: the
 *   oldest goes, one per frame).
 * Sprite list (sprites.ts): `Sprite` (`Draw`, `IsFinished`), `AliveSprite` (`alive`, `draw`),
 *   `SPRITE_LIMIT` (no list or pool grows past it); top-ups with the length tested once: `topUp`
 *   (one sprite or a group per call), `topUpChance`, `fillUp` (until full); `shrinkNewest`; walks
 *   newest first: `walkDrawThenTest`, `walkTestThenDraw` (`alive` or a page's test),
 *   `walkSwapRemove` (the last element takes a finished one's place); `SpritePool` (fixed count,
 *   re-made in place, rebuilt by `resize` when the count changes or by `rebuild` always); the tap
 *   sprite: `tapSprite`, `toDesign`.
 * Fire pages (fire.ts): `fireGrid` (heats 0..35, the bottom row `MAX_HEAT`), `spreadFire` (one pass
 *   of rising, left drift and random cooling, in place: the heat rises a row), `spreadFireUpward`
 *   (the same spread row by row from the bottom: the heat rises through the whole height), `fireInterval` (the step interval of a speed).
 * Drifting sprites (drift.ts): `Drift`, `newDrift` (above the top edge or anywhere on the canvas,
 *   drifting up or down), `moveDrift`, `driftFinished` (lifetime or 100 units past its edge),
 *   `DRIFT_MARGIN`, `threeColours` (the palette color1 to color3; peach, poison).
 * Start ground (ground.ts): `clearTo` (the canvas cleared, then filled opaquely in one colour).
 * HSL colour texts (hsl-text.ts): `hslText`, `hslaText` (hue modulo 360, saturation, lightness
 *   and alpha held to their bounds, a non-number 0).
 * Vector outlines (path.ts): `pathShape` (SVG path data → Path2D, parsed once), `DrawPath`
 *   (x, y, xs, ys, path, colour in design units; a negative factor mirrors).
 * Noise gradients (noise-gradients.ts): `GRAD3`, the twelve cube-edge directions of 3-D gradient
 *   noise (Perlin and simplex pages), `Gradient3`.
 * Path streaks (path-streak.ts): `PathStreak` (a head running along a path of points over a fixed
 *   time, trailed by `quality` vertices; `vertices`, `draw`, `lifetime` 0 once run), `PathPoint`.
 * Offscreen surfaces (surface.ts): `offscreenSurface` (a canvas and context off the document),
 *   `showSurface` (copied onto the page's canvas in one step), `Surface`; `surfaceColour` (a colour
 *   text's channels as the surface reads it, for pages that paint pixels themselves), `RGBA`.
 * Turned figures (turned-figure.ts): `TurnedFigure` (a figure that only turns from frame to frame,
 *   drawn once per setting and copied turned: the lollipop arms, the spiral-rainbow wheel).
 * Canvas fill (background.ts): `fillCanvas` (the whole canvas in a colour text from a message;
 *   one the surface cannot read paints a fallback, not the fill last in force).
 * Alpha digits (alpha.ts): `addAlpha` (opacity appended to a colour text as two upper-case
 *   digits; missing or zero counts as 1), `randomHex` (a random opacity byte "14" to "ff").
 * Disc layer (disc-layer.ts): `DiscLayer` (thousands of small translucent discs a frame written
 *   as pixels into one layer and laid over the canvas with one drawImage, source-over as if each
 *   had been filled: a canvas fill costs microseconds however small it is).
 * Sine lines (sine-lines.ts): `SineLines` (the five `plotSine` lines of calm-water and corrosive at
 *   a phase, copied from images per sub-pixel phase).
 * Wandering stroke (wander-stroke.ts): `WanderStroke`, `WanderStrokeOptions` (crack and camouflage pages).
 * Gradients (gradient.ts): `addStop` (a colour stop from an unchecked colour text; one the
 *   surface cannot read is left out instead of throwing mid-frame), `AxisFill` (a horizontal or
 *   vertical gradient filled into one row or column and stretched over the canvas: a fraction of
 *   the cost of filling the canvas with it), `LinearFill` (the same for a gradient in any
 *   direction, its row turned to the gradient's line: within half a pixel along it).
 * Colours (colour.ts), each variant of a page-side name under its own: `hexToHSL` (array) and
 *   `hexToHSLObject` (both with a fallback argument), `hexToHSLShortOrLong`,
 *   `hexToHSLShortOrLongObject`, `hexToRgb` (strict, {r, g, b}), `hexToRgbList` (strict,
 *   [r, g, b] with a fallback argument), `hexToRgbNumber` (everything after the first character
 *   as one hex number, [r, g, b]; no digits black, three digits not expanded), `pc`,
 *   `rgbInterpolate`, `randomHexColour`, `hslToRgb`.
 * Pixel buffer (pixel-surface.ts): `PixelSurface` (a page-sized buffer put in one draw: `fill`,
 *   `fillRect` by pixel centres, `paintMap` from a cell index per pixel), `packRgb`, `unpackRgb`,
 *   `mixPacked` (two [r, g, b] mixed unclamped, packed with each channel clamped): for pictures
 *   of thousands of flat cells, where one fill per cell would cost the frame.
 * Tap veil (tap-veil.ts): `TapVeil` (a tap darkens the picture by 0.2, holds, then thins by 0.01 a
 *   frame; its sprites draw on it and stand still while it is gone), `TapSprite`, `RippleEffect`
 *   (a stroked ring growing each drawn frame, finished a fixed time after it was made),
 *   `styleOrBlack` (a colour text the surface cannot read draws black).
 * Cube grid (cube-grid.ts): `CubeGrid` (n × n cells of 1.875² × size from the top-left corner,
 *   column by column, with the cell index of every pixel), `Cube`, `Pulse` (the whole-canvas glow),
 *   `CubeGridScene` (the lattice scene: grid, pixel-buffer colours, glow and tap veil; a page gives
 *   its cell step and its taps).
 * Tap-burst pages (tap-burst.ts): `TapBurst` (one sprite list over a trail of bgColor + "22" while
 *   speedRaw is above 0, a top-up pair while short, a draw-then-test walk, a cap, start sprites at
 *   the reset, a tap sprite while tapEffect is on), `TapBurstOptions`, `TapBurstConfig`, `BurstTap`
 *   (a tap sprite made in design units, standing at the tapped pixel).
 */
export * from './convert';
export * from './colour';
export * from './design';
export * from './params';
export * from './listeners';
export * from './loop';
export * from './page';
export * from './mosaic';
export * from './spectrum';
export * from './lists';
export * from './wander-stroke';
export * from './gradient';
export * from './circle';
export * from './sprites';
export * from './path';
export * from './surface';
export * from './path-streak';
export * from './fire';
export * from './turned-figure';
export * from './drift';
export * from './hsl-text';
export * from './ground';
export * from './disc-layer';
export * from './alpha';
export * from './background';
export * from './pixel-surface';
export * from './tap-veil';
export * from './cube-grid';
export * from './tap-burst';
export * from './sine-lines';
export * from './noise-gradients';
