// The object canvas over the effect frame: one shape per light device and (while a hub is
// connected) per hub port with LEDs. A shape marks the part of the effect that its device shows;
// the user selects, moves and resizes shapes, and their places are kept.
import { Canvas, type FabricObject, type FabricText, type TPointerEventInfo } from 'fabric';
import { useEffect, useRef } from 'react';
import { storedHubPortTable } from '../../layout/hub-ports';
import {
  clearScreenDevices,
  readDevicePositions,
  replaceScreenDevices,
  updateCurtainCurrentDevice,
  useAppDispatch,
  useAppSelector,
  writeLocalSetting,
  type AppDispatch,
  type UiDevice,
} from '../../store';
import { hostCall } from '../host';
import {
  bakeBarSize,
  bakeFanSize,
  bakeStripSize,
  barWidthOf,
  BAND,
  CANVAS_SIZE,
  clampStart,
  labelOf,
  makeScreenDevices,
  PLACE_EPSILON,
  placeOf,
  shapeKindOf,
  SIZE_EPSILON,
  STRIP_MIN,
  targetSize,
  type Box,
  type ShapeKind,
} from './geometry';
import { centreLabel, fillOf, makeLabel, makeShape, setOutline, StripShape } from './shapes';

/**
 * Ties a device's uuid to the fabric object drawn for it. The label is a separate canvas object,
 * not a child of the shape, so code that moves, resizes or removes the shape must handle the label
 * too.
 */
interface ShownShape {
  uuid: string;
  kind: ShapeKind;
  shape: FabricObject;
  label?: FabricText;
}

/**
 * Mutable record shared by the fabric handlers and `synchronise`. It lives in a ref rather than
 * React state, so changing it causes no render.
 */
interface LayoutState {
  canvas: Canvas;
  /** The container; carries the number of shapes for whoever looks at the page. */
  host: HTMLElement | null;
  shapes: Map<string, ShownShape>;
  /**
   * The way back from the object in a fabric event to its entry. Its keys are weak, so
   * `removeShape` has nothing to delete here.
   */
  byObject: WeakMap<FabricObject, ShownShape>;
  /**
   * Set by the first moving or scaling event rather than by the press, so a plain click does not
   * hold up `synchronise`.
   */
  transforming: boolean;
  transformUuid: string | null;
  /**
   * Raised while a selected shape is swapped for one of another kind. The `selection:cleared`
   * handler then returns at once, and the current device stays chosen.
   */
  quietDeselect: boolean;
}

/**
 * The fabric handlers are registered once, at mount, so they read the newest props and store
 * values through this record instead of their closures.
 */
interface Latest {
  devices: UiDevice[];
  current: UiDevice | null;
  dispatch: AppDispatch;
  onSelect: (selected: boolean) => void;
}

const isShown = (device: UiDevice, hubPresent: boolean) =>
  (device.source === 'hid' && device.type === 'light') || (device.source === 'screen' && hubPresent);

/** Index of the hub port whose id is `uuid` in the stored table, read now; -1 for a light. */
function portIndexOf(uuid: string): number {
  // A missing table counts as empty and empty rows are skipped. Reading the table on each call
  // keeps the index in step with its present order.
  return (storedHubPortTable() ?? []).findIndex((port) => port?.id === uuid);
}

function light(uuid: string): void {
  const port = portIndexOf(uuid);
  // Index 0 is a valid port, so the test is `>= 0` and not truthiness.
  if (port >= 0) hostCall('setMode', (host) => host.setMode(port, 0));
  else hostCall('setStaticColor', (host) => host.setStaticColor(uuid, { red: 0, green: 255, blue: 0 }));
}

function darken(uuid: string): void {
  const port = portIndexOf(uuid);
  if (port >= 0) hostCall('setMode', (host) => host.setMode(port, 0));
  else hostCall('setStaticColor', (host) => host.setStaticColor(uuid, { red: 0, green: 0, blue: 0 }));
}

/**
 * NaN, the infinities and numeric strings all give the fallback.
 */
const num = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** Writes a device's place as the shape shows it now (or as given). */
function writePosition(device: UiDevice, place: { x: number; y: number; width: number; height: number; angle: number }): void {
  // The whole map is read, one entry is replaced and the map is written back, so the places of the
  // other devices survive.
  const positions = readDevicePositions();
  positions[device.uuid] = {
    x: place.x,
    y: place.y,
    width: place.width,
    height: place.height,
    color: device.color,
    angle: 0,
    powerDirection: num(device.powerDirection, 0),
    deviceOrientation: num(device.deviceOrientation, 1),
  };
  writeLocalSetting('devicePositions', positions);
}

/** Keeps a shape inside the canvas, or covering it when it is larger. */
function clampIntoCanvas(shape: FabricObject): void {
  const rect = shape.getBoundingRect();
  const left = clampStart(rect.left, rect.width, CANVAS_SIZE);
  const top = clampStart(rect.top, rect.height, CANVAS_SIZE);
  // `clampStart` returns the same number when the start is in range, so exact comparison is enough
  // to detect that nothing moved.
  if (left === rect.left && top === rect.top) return;
  // The correction is applied as a difference: a bounding rect at -20 with width 100 is clamped to
  // 0, so the shape moves right by 20.
  shape.set({ left: shape.left + (left - rect.left), top: shape.top + (top - rect.top) });
  // Fabric finds its targets by cached corner coordinates, which must be refreshed after a move
  // made in code.
  shape.setCoords();
}

/**
 * Width and height are the unscaled ones; the size on screen is `width * scaleX` by `height *
 * scaleY`.
 */
function boxOf(shape: FabricObject): Box {
  return { left: shape.left, top: shape.top, width: shape.width, height: shape.height, scaleX: shape.scaleX, scaleY: shape.scaleY };
}

/**
 * Expects the final size in width and height, since the box's own scales are ignored and set to 1.
 * The bands go back to `BAND` because the scaling handler had divided them by the scale.
 */
function applyBox(shape: FabricObject, box: Box): void {
  shape.set({ left: box.left, top: box.top, width: box.width, height: box.height, scaleX: 1, scaleY: 1 });
  if (shape instanceof StripShape) {
    shape.bandX = BAND;
    shape.bandY = BAND;
  }
  shape.setCoords();
}

/**
 * Does not deselect quietly by itself: callers discard an active shape first, so that they control
 * what the deselection triggers.
 */
function removeShape(state: LayoutState, shown: ShownShape): void {
  state.canvas.remove(shown.shape);
  if (shown.label) state.canvas.remove(shown.label);
  state.shapes.delete(shown.uuid);
}

function addShape(state: LayoutState, device: UiDevice, kind: ShapeKind): void {
  const shape = makeShape(device, kind);
  const shown: ShownShape = { uuid: device.uuid, kind, shape };
  // The shape is added before its label, so the label is drawn on top of it.
  // `preserveObjectStacking` keeps that order when the shape is selected.
  state.canvas.add(shape);
  const text = labelOf(device);
  if (text) {
    shown.label = makeLabel(text, shape);
    state.canvas.add(shown.label);
  }
  state.shapes.set(device.uuid, shown);
  state.byObject.set(shape, shown);
}

/** Brings the shapes to the device list; nothing happens while a shape is moved or resized. */
function synchronise(state: LayoutState, latest: Latest): void {
  // A skipped call is made up for later, because `object:modified` and `mouse:up` both call this
  // again once the flag is down.
  if (state.transforming) return;
  const { canvas, shapes } = state;
  const devices = latest.devices;
  const hubPresent = devices.some((d) => d.source === 'hid' && d.type === 'fan');
  const shown = devices.filter((d) => isShown(d, hubPresent));
  const shownIds = new Set(shown.map((d) => d.uuid));
  // A function rather than a value, because the active object can change during the passes below.
  const active = () => canvas.getActiveObject();

  for (const entry of [...shapes.values()]) {
    if (shownIds.has(entry.uuid)) continue;
    // This fires `selection:cleared`, which darkens the device and reports the deselection. The
    // current device is reset there only if the list still holds it.
    if (active() === entry.shape) canvas.discardActiveObject();
    removeShape(state, entry);
  }

  for (const device of shown) {
    const kind = shapeKindOf(device);
    let entry = shapes.get(device.uuid);
    // A change of kind, such as 4 edges becoming 3, needs a new fabric object. The selection
    // returns at the end of this method, since the current device was left alone.
    if (entry && entry.kind !== kind) {
      if (active() === entry.shape) {
        state.quietDeselect = true;
        // The flag must come down even if the deselection throws, or later deselections by the
        // user would be ignored.
        try {
          canvas.discardActiveObject();
        } finally {
          state.quietDeselect = false;
        }
      }
      removeShape(state, entry);
      entry = undefined;
    }
    if (!entry) {
      addShape(state, device, kind);
      continue;
    }
    const { shape } = entry;
    const text = labelOf(device);
    if (!entry.label && text) {
      entry.label = makeLabel(text, shape);
      canvas.add(entry.label);
    }
    const fill = fillOf(device, kind);
    // A new colour is also stored. Each stored coordinate is kept if it is a finite number,
    // otherwise the device's own value is used, so recolouring does not move the saved place.
    if (shape.fill !== fill) {
      shape.set({ fill });
      const stored = readDevicePositions()[device.uuid] as unknown as Record<string, unknown> | undefined;
      const place = placeOf(device);
      const size = targetSize(device, kind);
      writePosition(device, {
        x: num(stored?.x, place.x),
        y: num(stored?.y, place.y),
        width: num(stored?.width, size.width),
        height: num(stored?.height, size.height),
        angle: num(stored?.angle, 0),
      });
    }
    const size = targetSize(device, kind);
    // Shown sizes are compared with a tolerance of one pixel: 100 at scale 2 against a target of
    // 200.6 differs by 0.6 and is left alone. A real change keeps the left and top edges.
    if (Math.abs(shape.width * shape.scaleX - size.width) > SIZE_EPSILON || Math.abs(shape.height * shape.scaleY - size.height) > SIZE_EPSILON) {
      applyBox(shape, { ...boxOf(shape), width: size.width, height: size.height, scaleX: 1, scaleY: 1 });
      centreLabel(entry.label, shape, true);
    }
    const selected = active() === shape;
    // The selected or held shape keeps the position the user gave it; the others follow the store.
    // The horizontal and vertical offsets are summed, so 0.04 and 0.05 together stay under the 0.1
    // limit.
    if (!selected && state.transformUuid !== device.uuid) {
      const place = placeOf(device);
      if (Math.abs(shape.left - place.x) + Math.abs(shape.top - place.y) > PLACE_EPSILON || Math.abs(shape.angle) > PLACE_EPSILON) {
        shape.set({ left: place.x, top: place.y, angle: 0 });
        shape.setCoords();
        centreLabel(entry.label, shape);
      }
    }
  }
  canvas.requestRenderAll();
  state.host?.setAttribute('data-shapes', String(shapes.size));

  const current = latest.current;
  const currentShape = current ? shapes.get(current.uuid)?.shape : undefined;
  // Selecting fires an event that dispatches the current device and leads back here. The
  // comparison ends that loop, since the shape is already active by then.
  if (currentShape && active() !== currentShape) canvas.setActiveObject(currentShape);
  canvas.requestRenderAll();
}

/** The user's (or the synchronisation's) selection of a shape. */
function selectShape(state: LayoutState, latest: Latest, shown: ShownShape | undefined): void {
  if (!shown) return;
  // Dispatches the record from the newest list, so the selection carries the device's present
  // values.
  const device = latest.devices.find((d) => d.uuid === shown.uuid);
  if (device) latest.dispatch(updateCurtainCurrentDevice(device));
  light(shown.uuid);
  setOutline(shown.shape, shown.kind, true);
}

/**
 * The order matters: scale is turned into size, then the box is clamped, and only then are place
 * and size read for the store and the saved positions.
 */
function endTransform(state: LayoutState, latest: Latest, shown: ShownShape): void {
  const { shape, kind } = shown;
  const box = boxOf(shape);
  // Null means the size needs no correction. A bar 100 wide at scale 0.5 shows 50, so it becomes
  // 120 wide at scale 1 around the same centre.
  const baked = kind === 'screen' ? bakeFanSize(box) : kind === 1 ? bakeBarSize(box) : bakeStripSize(box);
  if (baked) applyBox(shape, baked);
  // Must follow the size correction, because growing around the centre can push an edge out: a bar
  // at left 0 shown 60 wide grows to 120 and starts at -30.
  clampIntoCanvas(shape);
  centreLabel(shown.label, shape, true);
  // A shape wider than the canvas may start below 0 after clamping, but the saved coordinates do
  // not go below 0.
  const x = Math.max(0, shape.left);
  const y = Math.max(0, shape.top);
  // The scale still counts here, since a scale within 0.001 of 1 can be left uncorrected.
  let width = shape.width * shape.scaleX;
  let height = shape.height * shape.scaleY;
  const device = latest.devices.find((d) => d.uuid === shown.uuid);
  if (device) {
    if (kind === 1) {
      width = barWidthOf(width);
      height = BAND;
    }
    latest.dispatch(updateCurtainCurrentDevice({ ...device, x, y, width, height }));
    writePosition(device, { x, y, width, height, angle: shape.angle });
  }
  // Lowered only after the dispatch, so a `synchronise` run caused by it returns early. The
  // `object:modified` handler runs one directly afterwards.
  state.transforming = false;
  state.transformUuid = null;
  state.canvas.requestRenderAll();
}

export interface DeviceLayoutCanvasProps {
  onDeviceSelectionChange: (selected: boolean) => void;
}

export function DeviceLayoutCanvas({ onDeviceSelectionChange }: DeviceLayoutCanvasProps) {
  const dispatch = useAppDispatch();
  const devices = useAppSelector((s) => s.devices.devices);
  const current = useAppSelector((s) => s.devices.curtainCurrentDevice);
  const element = useRef<HTMLCanvasElement | null>(null);
  const container = useRef<HTMLDivElement | null>(null);
  const stateRef = useRef<LayoutState | null>(null);
  const latest = useRef<Latest>({ devices, current, dispatch, onSelect: onDeviceSelectionChange });

  // Has no dependency list, so it runs after every render. It stands before the other effects
  // because effects run in order and those read `latest.current`.
  useEffect(() => {
    latest.current = { devices, current, dispatch, onSelect: onDeviceSelectionChange };
  });

  // The canvas is built once per mount; later device changes reach it through the effect further
  // down.
  useEffect(() => {
    if (!element.current) return;
    const canvas = new Canvas(element.current, {
      width: CANVAS_SIZE,
      height: CANVAS_SIZE,
      selection: false,
      uniformScaling: false,
      preserveObjectStacking: true,
      stopContextMenu: false,
      fireRightClick: true,
    });
    // The object canvas's top layer only ever shows a group selection or free drawing, both off
    // here: left transparent, it would be blended over the running effect at every frame. At
    // opacity 0 the compositor skips it and it still takes the pointer.
    canvas.upperCanvasEl.style.opacity = '0';
    const state: LayoutState = { canvas, host: container.current, shapes: new Map(), byObject: new WeakMap(), transforming: false, transformUuid: null, quietDeselect: false };
    stateRef.current = state;
    const shownOf = (object: FabricObject | undefined) => (object ? state.byObject.get(object) : undefined);

    canvas.on('selection:created', ({ selected }) => {
      selectShape(state, latest.current, shownOf(selected?.[0]));
      latest.current.onSelect(true);
    });
    canvas.on('selection:updated', ({ selected, deselected }) => {
      latest.current.onSelect(true);
      selectShape(state, latest.current, shownOf(selected?.[0]));
      // The shape that lost the selection only loses its outline here. The current device was
      // already replaced by `selectShape`.
      const lost = shownOf(deselected?.[0]);
      if (lost) setOutline(lost.shape, lost.kind, false);
      canvas.requestRenderAll();
    });
    canvas.on('selection:cleared', ({ deselected }) => {
      if (state.quietDeselect) return;
      const lost = shownOf(deselected?.[0]);
      if (!lost) return;
      if (latest.current.devices.some((d) => d.uuid === lost.uuid)) latest.current.dispatch(updateCurtainCurrentDevice(null));
      darken(lost.uuid);
      latest.current.onSelect(false);
      setOutline(lost.shape, lost.kind, false);
      canvas.requestRenderAll();
    });
    // Both settings belong to the whole canvas, so they are set anew for each transform. Hub ports
    // keep their aspect with no key to override it; lights scale freely unless shift is held.
    canvas.on('before:transform', ({ transform }) => {
      const shown = shownOf(transform.target);
      const fixedAspect = shown?.kind === 'screen';
      canvas.uniformScaling = fixedAspect;
      canvas.uniScaleKey = fixedAspect ? null : 'shiftKey';
    });
    canvas.on('object:moving', ({ target }) => {
      const shown = shownOf(target);
      if (!shown) return;
      state.transforming = true;
      state.transformUuid = shown.uuid;
      clampIntoCanvas(target);
      centreLabel(shown.label, target);
    });
    canvas.on('object:scaling', ({ target }) => {
      const shown = shownOf(target);
      if (!shown) return;
      state.transforming = true;
      state.transformUuid = shown.uuid;
      if (target instanceof StripShape) {
        // Holds the least size during the drag: a width of 100 at scale 0.3 would show 30, so the
        // scale is raised to 0.48 and shows 48.
        if (target.width * target.scaleX < STRIP_MIN) target.set({ scaleX: STRIP_MIN / target.width });
        if (target.height * target.scaleY < STRIP_MIN) target.set({ scaleY: STRIP_MIN / target.height });
        // Dividing by the scale keeps the bands 12 pixels wide on screen: at scale 2 they are 6
        // units wide and drawn doubled.
        target.bandX = BAND / Math.abs(target.scaleX);
        target.bandY = BAND / Math.abs(target.scaleY);
      }
      centreLabel(shown.label, target, true);
    });
    canvas.on('object:modified', ({ target }) => {
      const shown = shownOf(target);
      if (!shown) return;
      endTransform(state, latest.current, shown);
      // The device list may have changed while the shape was held.
      synchronise(state, latest.current);
    });
    // How often the shapes were drawn: a diagnostic the running app's tests read.
    let renders = 0;
    canvas.on('after:render', () => state.host?.setAttribute('data-renders', String(++renders)));
    canvas.on('mouse:down', (event: TPointerEventInfo) => {
      if (event.target && (event.e as MouseEvent).button === 2) console.log('右键');
    });
    // Releases the flag if a drag ended without `object:modified`, which would otherwise leave
    // `synchronise` blocked. After a normal end the flag is already down and nothing runs twice.
    canvas.on('mouse:up', () => {
      state.transformUuid = null;
      if (state.transforming) {
        state.transforming = false;
        synchronise(state, latest.current);
      }
    });

    // Draws the devices already in the store. The port records dispatched next change the list,
    // and the effect below then draws them.
    synchronise(state, latest.current);
    const positions = readDevicePositions();
    dispatch(replaceScreenDevices(makeScreenDevices(storedHubPortTable() ?? [], positions)));

    return () => {
      // Cleared first so that no later effect uses a canvas being disposed of. The handlers come
      // off before disposal, so its events cannot reach the store.
      stateRef.current = null;
      canvas.off();
      void canvas.dispose();
      state.shapes.clear();
      dispatch(clearScreenDevices());
    };
  }, [dispatch]);

  // Also runs at mount, right after the canvas is built; a repeated pass over unchanged devices
  // leaves their shapes as they are.
  useEffect(() => {
    if (stateRef.current) synchronise(stateRef.current, latest.current);
  }, [devices, current]);

  const hubPresent = devices.some((d) => d.source === 'hid' && d.type === 'fan');
  return (
    <div
      ref={container}
      className="absolute left-0 top-0"
      style={{ width: CANVAS_SIZE, height: CANVAS_SIZE }}
      data-testid="device-layout-canvas"
      data-devices={devices.filter((d) => isShown(d, hubPresent)).length}
    >
      <canvas ref={element} width={CANVAS_SIZE} height={CANVAS_SIZE} />
    </div>
  );
}

