/**
 * Feedback upload: the log file goes to `/upload`, whose answer body is the log's address; the
 * report then goes to `/argbs`. Only a 2xx answer to both counts; anything else answers null.
 */
import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { summaryLine } from '../../platform/logger/format';
import { checkedResponse, endpointUrl } from './endpoints';

export const FEEDBACK_TIMEOUT_MS = 30_000;

export interface FeedbackOptions {
  endpoint: () => string | undefined;
  appId: () => string | undefined;
  logFile: () => string | undefined;
  fetch?: typeof fetch;
  timeoutMs?: number;
  /** The host's log file, which the next feedback carries: a failure is one line there. */
  log?: { error(text: string): void };
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The report answer: JSON when it is JSON, the text otherwise. */
function answerOf(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export async function sendFeedback(options: FeedbackOptions, machineId: unknown, email: unknown, issue: unknown): Promise<unknown> {
  const doFetch = options.fetch ?? fetch;
  const timeout = () => AbortSignal.timeout(options.timeoutMs ?? FEEDBACK_TIMEOUT_MS);
  try {
    const base = endpointUrl(options.endpoint(), 'feedback');
    const appId = options.appId();
    if (!appId) throw new Error('no application id is set for feedback');
    const file = options.logFile();
    if (!file) throw new Error('there is no log file to upload');
    const content = await readFile(file);
    const form = new FormData();
    form.append('file', new Blob([content], { type: 'text/plain' }), basename(file));
    const upload = await checkedResponse(await doFetch(`${base}/upload`, { method: 'POST', body: form, signal: timeout() }), 'the log upload');
    const logUrl = await upload.text();
    const report = { appId, machineId: text(machineId), email: text(email), issue: text(issue), logUrl };
    const answer = await checkedResponse(
      await doFetch(`${base}/argbs`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(report),
        signal: timeout(),
      }),
      'the feedback report',
    );
    return answerOf(await answer.text());
  } catch (err) {
    console.error('Feedback upload failed:', err);
    options.log?.error(summaryLine(['Feedback upload failed:', err]));
    return null;
  }
}
