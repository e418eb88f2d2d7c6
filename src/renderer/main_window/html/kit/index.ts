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
 *   function giving one per tap, such as a random point), `PageEnv` (canvas, ctx, config, W, H,
 *   loop, reset, restart), `PageHooks` (frame, reset, start, changed(key, previous), updated(key,
 *   value): after every key a listener hands on, unknown keys and `tap` included, for pages that
 *   restart on any message; tap, volume, barCount, message). The pieces `runPage` is made of, for
 *   the node recorder of the tests: `pageSetter` (`updateConfig`), `pageListener`, `pageTapPoint`,
 *   `startPage`.
 * Frame loop (loop.ts): `FrameLoop` (start(drawNow) / stop; one pending frame, or one repeating
 *   timer with `intervalMs`, chosen by `PageDef.frameTimerMs`), `reportOnce`.
 * Listener kinds (listeners.ts): `fixedKeyListener`, `anyKeyListener`, `compactListener`,
 *   `deferredListener`, `switchListener`, `audioListener` (+ `audioLevel`), `listenToParent`
 *   (messages from any window but the parent are ignored), the fixed key lists
 *   `FOUR_COLOURS_AND_SPEED_KEYS` and `THREE_COLOURS_SPEED_AND_TAP_KEYS`. `runPage` picks the
 *   listener by `listener`; `own` hands every record to the page's `message` hook.
 * Parameter tables (params.ts): `numberParam`, `colourParam`, `choiceParam`, `switchParam`,
 *   `ParamSpec`, `ParamTable`, `ConfigOf`, `defaultsOf`, `catalogueOf`, `convertParam`, `Params`,
 *   `ListenerKind`. Numbers that read as no number or as Infinity keep the previous value; a
 *   `guard` range bounds counts and divisors under every listener kind; `read: 'number'` makes the
 *   switch listener read a key by plain numeric conversion, without its default for 0.
 * Conversions (convert.ts): `toNumber` (numeric conversion), `parseInteger` (integer parse),
 *   `clamp`, `toSwitch`, `toChoice`, `finiteOr`, `isRecord`.
 * Design space and helpers (design.ts): `CANVAS_WIDTH`, `CANVAS_HEIGHT`, `SCALE` (1.875),
 *   `random`, `randomWhole`, `randomInt`, `randomFloat`, `SetRange`, `DrawRect`, `DrawCircle`,
 *   `DrawTriangle` (three points), `DrawStroke`, `plotSine` (tinted), `plotSineUntinted`, `sinePoints`, `SINE_STRIDE`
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
 * Vector outlines (path.ts): `pathShape` (SVG path data → Path2D, parsed once), `DrawPath`
 *   (x, y, xs, ys, path, colour in design units; a negative factor mirrors).
 * Offscreen surfaces (surface.ts): `offscreenSurface` (a canvas and context off the document),
 *   `showSurface` (copied onto the page's canvas in one step), `Surface`.
 * Canvas fill (background.ts): `fillCanvas` (the whole canvas in a colour text from a message;
 *   one the surface cannot read paints a fallback, not the fill last in force).
 * Alpha digits (alpha.ts): `addAlpha` (opacity appended to a colour text as two upper-case
 *   digits; missing or zero counts as 1), `randomHex` (a random opacity byte "14" to "ff").
 * Disc layer (disc-layer.ts): `DiscLayer` (thousands of small translucent discs a frame written
 *   as pixels into one layer and laid over the canvas with one drawImage, source-over as if each
 *   had been filled: a canvas fill costs microseconds however small it is).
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
export * from './disc-layer';
export * from './alpha';
export * from './background';
