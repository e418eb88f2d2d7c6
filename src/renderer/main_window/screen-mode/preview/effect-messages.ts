// The one-way channel into the effect page: every message is {action, value}, posted into the
// window the effect frame holds at that moment. Nothing is answered.
import type { RefObject } from 'react';
import type { EffectEntry } from '../../catalogues/effects';
import { PARAMETER_REPLAY_LIST, RESEND_PARAMETER_LIST } from './replay-list';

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

/** One [name, value] per name of `names` that the entry holds as non-empty text, in the names' order. */
function walkMessages(entry: EffectEntry | '' | null | undefined, names: readonly string[]): [string, string][] {
  if (!entry || typeof entry !== 'object') return [];
  const parameters = entry.parameters as Record<string, unknown> | undefined;
  if (!parameters || typeof parameters !== 'object') return [];
  const out: [string, string][] = [];
  for (const name of names) {
    const value = parameters[name];
    if (typeof value === 'string' && value !== '') out.push([name, value]);
  }
  return out;
}

/** The replay at a load: every listed parameter of the entry, the load-only keys included. */
export function replayMessages(entry: EffectEntry | '' | null | undefined): [string, string][] {
  return walkMessages(entry, PARAMETER_REPLAY_LIST);
}

/** The re-send: the same walk without the load-only keys, so it posts the same messages otherwise. */
export function resendMessages(entry: EffectEntry | '' | null | undefined): [string, string][] {
  return walkMessages(entry, RESEND_PARAMETER_LIST);
}

export function replayParameters(frame: FrameRef, entry: EffectEntry | '' | null | undefined): void {
  for (const [name, value] of replayMessages(entry)) postToFrame(frame, name, value);
}

/**
 * The re-send when the frame shows and after each change of the current effect: the whole walk
 * again with the entry as it is then, whatever the page was sent before. An edited parameter of
 * the list therefore reaches the page twice (the panel's message, then the walk's), every other
 * one once more with its unchanged value.
 */
export function resendEffectParameters(frame: FrameRef, entry: EffectEntry | '' | null | undefined): void {
  for (const [name, value] of resendMessages(entry)) postToFrame(frame, name, value);
}
