import { readLocalSetting, writeLocalSetting } from '../../store/local-settings';

export const DAY_MS = 24 * 60 * 60 * 1000;
export const SNOOZE_DAYS = 30;
export const UPDATE_REMINDER_CHANGE = 'update-reminder-change';

export interface UpdateSnooze {
  version: string;
  until: number;
}

/** The stored snooze, when it has a version text and a finite until. */
export function readUpdateSnooze(): UpdateSnooze | undefined {
  const stored = readLocalSetting<unknown>('updateSnooze');
  if (!stored || typeof stored !== 'object') return undefined;
  const { version, until } = stored as Partial<UpdateSnooze>;
  return typeof version === 'string' && typeof until === 'number' && Number.isFinite(until) ? { version, until } : undefined;
}

/** Whether a version (or, with none given, any version) is put off right now. */
export function isUpdateSnoozed(version?: string, now = Date.now()): boolean {
  const snooze = readUpdateSnooze();
  if (!snooze || now >= snooze.until) return false;
  return version === undefined ? true : version === snooze.version;
}

/** Puts one version off for some days and tells the page. */
export function snoozeUpdate(version: string, days = SNOOZE_DAYS, now = Date.now()): void {
  writeLocalSetting('updateSnooze', { version, until: now + days * DAY_MS });
  if (typeof window !== 'undefined') window.dispatchEvent(new Event(UPDATE_REMINDER_CHANGE));
}
