// Fan levels and the automatic curve: the fan speed in percent follows the chosen temperature
// one to one, past 100 as well; without a reading the chosen level holds.

export const FAN_LEVELS = [
  { id: 'silent', key: 'silent', picture: 'speed0', speed: 20 },
  { id: 'low', key: 'low_speed', picture: 'speed1', speed: 60 },
  { id: 'high', key: 'high_speed', picture: 'speed2', speed: 80 },
  { id: 'full', key: 'full_speed', picture: 'speed3', speed: 100 },
] as const;

export type FanLevelId = (typeof FAN_LEVELS)[number]['id'];
export const FAN_LEVEL_IDS: readonly FanLevelId[] = FAN_LEVELS.map((l) => l.id);
export const FAN_SOURCES = ['CPU', 'GPU'] as const;
export type FanSource = (typeof FAN_SOURCES)[number];

/**
 * The largest speed the fan command carries: its speed is one byte. A hotter reading sends this
 * rather than nothing (the packet builder refuses a value past a byte, which would leave the
 * fans at whatever they ran before); hotter never means slower.
 */
export const MAX_FAN_SPEED = 255;

export function levelSpeed(id: FanLevelId): number {
  return (FAN_LEVELS.find((l) => l.id === id) ?? FAN_LEVELS[0]).speed;
}

/** The chosen source's temperature in a system sample; undefined when it holds no usable reading. */
export function sampleTemperature(sample: unknown, source: FanSource): number | undefined {
  if (!sample || typeof sample !== 'object') return undefined;
  const raw = (sample as Record<string, unknown>)[source === 'CPU' ? 'cpuTemperature' : 'gpuTemperature'];
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() ? Number(raw) : NaN;
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The automatic fan speed for a reading: the temperature as it is, whole, with no limit at 100
 * (104 sends 104), only at the byte's 255. A missing reading, or one of 0 or below (sensor
 * service down), would stop the fans, so the chosen level's speed holds instead.
 */
export function autoFanSpeed(temperature: number | undefined, fallbackLevel: FanLevelId): number {
  const speed = temperature === undefined ? 0 : Math.round(temperature);
  return speed <= 0 ? levelSpeed(fallbackLevel) : Math.min(MAX_FAN_SPEED, speed);
}

export interface Area {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The highlight of the current temperature: from the chart area's left edge to x = t and from
 * its bottom up to y = t, clipped to the area. `toX`/`toY` turn a value into pixels.
 */
export function highlightRect(area: Area, t: number, toX: (v: number) => number, toY: (v: number) => number) {
  const right = Math.min(area.right, Math.max(area.left, toX(t)));
  const top = Math.max(area.top, Math.min(area.bottom, toY(t)));
  return { x: area.left, y: top, width: right - area.left, height: area.bottom - top };
}
