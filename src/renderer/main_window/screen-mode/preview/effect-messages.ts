// The one-way channel into the effect page: every message is {action, value}, posted into the
// window the effect frame holds at that moment. Nothing is answered.
import type { RefObject } from 'react';
import type { EffectEntry } from '../../catalogues/effects';
import { PARAMETER_REPLAY_LIST } from './replay-list';

export type FrameRef = RefObject<HTMLIFrameElement | null>;

/**
 * Where messages may go: the effect pages are served beside the UI page, so its own origin
 * keeps parameters and screen colours from reaching a document of any other origin. A page
 * loaded without an origin (a file) can only name "*".
 */
export function messageTargetOrigin(): string {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : '*';
}

/** Posts one message into the frame's current window; without a frame or window it is dropped. */
export function postToFrame(frame: FrameRef, action: string, value: unknown): void {
  const target = frame.current?.contentWindow;
  if (!target) return;
  try {
    target.postMessage({ action, value }, messageTargetOrigin());
  } catch (error) {
    // A value the structured clone cannot carry; the page simply gets nothing.
    console.warn(`effect page message "${action}" not posted:`, error);
  }
}

/** The replay of an entry: one [name, value] per listed parameter that holds non-empty text, in list order. */
export function replayMessages(entry: EffectEntry | '' | null | undefined): [string, string][] {
  if (!entry || typeof entry !== 'object') return [];
  const parameters = entry.parameters as Record<string, unknown> | undefined;
  if (!parameters || typeof parameters !== 'object') return [];
  const out: [string, string][] = [];
  for (const name of PARAMETER_REPLAY_LIST) {
    const value = parameters[name];
    if (typeof value === 'string' && value !== '') out.push([name, value]);
  }
  return out;
}

export function replayParameters(frame: FrameRef, entry: EffectEntry | '' | null | undefined): void {
  for (const [name, value] of replayMessages(entry)) postToFrame(frame, name, value);
}
