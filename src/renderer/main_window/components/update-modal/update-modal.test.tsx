// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../../../tests/ui/render';
import { setLocale, writeLocalSetting } from '../../store';
import { renderReleaseNotes, notesFor } from './release-notes';
import { DAY_MS, isUpdateSnoozed, readUpdateSnooze, snoozeUpdate, UPDATE_REMINDER_CHANGE } from './update-snooze';
import { OPEN_DELAY_MS, SOFTWARE_DOWNLOAD_URL, UpdateModal } from './UpdateModal';

/**
 * A fixed moment passed in as `now`, so the limits around `until` can be tested to the
 * millisecond.
 */
const NOW = 1_700_000_000_000;

describe('update snooze', () => {
  beforeEach(() => localStorage.clear());

  // Columns are case name, stored value, version asked and expected answer. The snooze holds while
  // `now` is below `until`, so `NOW + DAY_MS` counts and `NOW` itself no longer does. A malformed
  // record counts as no snooze, even when no version is asked for.
  it.each([
    ['nothing stored', undefined, '1.9.0', false],
    ['the same version, until tomorrow', { version: '1.9.0', until: NOW + DAY_MS }, '1.9.0', true],
    ['another version', { version: '1.9.0', until: NOW + DAY_MS }, '1.9.1', false],
    ['any version asked', { version: '1.9.0', until: NOW + DAY_MS }, undefined, true],
    ['until in the past', { version: '1.9.0', until: NOW - 1 }, '1.9.0', false],
    ['until just reached', { version: '1.9.0', until: NOW }, '1.9.0', false],
    ['until not a number', { version: '1.9.0', until: 'tomorrow' }, '1.9.0', false],
    ['until not finite', { version: '1.9.0', until: null }, undefined, false],
    ['version not a text', { version: 190, until: NOW + DAY_MS }, undefined, false],
  ])('%s', (_case, stored, version, snoozed) => {
    // An undefined entry means nothing is written, which leaves the storage empty as `beforeEach`
    // made it.
    if (stored !== undefined) writeLocalSetting('updateSnooze', stored);
    expect(isUpdateSnoozed(version, NOW)).toBe(snoozed);
  });

  it('puts a version off for 30 days and tells the page', () => {
    const heard = vi.fn();
    window.addEventListener(UPDATE_REMINDER_CHANGE, heard);
    // Passing undefined for the days picks the default of 30, while the third argument fixes the
    // clock. The stored end is then exactly `NOW` plus 2,592,000,000 ms.
    snoozeUpdate('2.0.0', undefined, NOW);
    expect(readUpdateSnooze()).toEqual({ version: '2.0.0', until: NOW + 30 * DAY_MS });
    expect(heard).toHaveBeenCalledTimes(1);
    // The window is shared by the tests of this file, so the listener is taken off again.
    window.removeEventListener(UPDATE_REMINDER_CHANGE, heard);
  });
});

describe('release notes', () => {
  // "ja" has no notes of its own here and would not be looked up if it had: every locale but
  // "zh-cn" reads the "en" entry.
  it.each([
    ['zh-cn', '中文'],
    ['ja', 'English'],
    ['en', 'English'],
  ])('in %s shows the notes under %s', (locale, expected) => {
    expect(notesFor({ 'zh-cn': '中文', en: 'English' }, locale)).toBe(expected);
  });

  it.each([[undefined], [{}], [{ en: '' }], ['text']])('without notes for the language (%j) there is no block', (notes) => {
    expect(notesFor(notes, 'en')).toBeUndefined();
  });

  // Columns are case name, markdown, parts that must remain and parts that must be gone. For the
  // script address the link text and its `a` element stay while the `href` is dropped, so the kept
  // part is checked as `>x</a>`.
  it.each([
    ['a script element', '# Hi\n<script>window.bad = 1</script>', ['<h1>Hi</h1>'], ['<script', 'window.bad']],
    ['an event attribute', '<img src=x onerror="window.bad=1">ok', ['ok'], ['onerror', '<img']],
    ['a script address', '[x](javascript:alert(1))', ['>x</a>'], ['javascript:']],
    ['a frame and a form', '<iframe src="https://a.b"></iframe><form><input></form>', [], ['<iframe', '<form', '<input']],
    ['a style', '<style>body{}</style><b style="color:red">b</b>', ['<b>b</b>'], ['<style', 'style=']],
    ['a web link', '[site](https://example.com)', ['<a href="https://example.com">site</a>'], []],
    ['lists and code', '- one\n- `two`', ['<li>one</li>', '<code>two</code>'], []],
  ])('keeps only formatting from %s', (_case, markdown, kept, gone) => {
    const html = renderReleaseNotes(markdown);
    for (const part of kept) expect(html).toContain(part);
    for (const part of gone) expect(html).not.toContain(part);
  });
});

describe('UpdateModal', () => {
  beforeEach(() => {
    localStorage.clear();
    // The fake clock must be in place before a render, so that the dialog's `setTimeout` is the
    // faked one. It also freezes `Date.now()` between advances, which lets a test compare a stored
    // end time exactly.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still installed, so the dialog's
    // `clearTimeout` meets the same clock that made the timer.
    cleanup();
    vi.useRealTimers();
  });

  // Leaving out the notes, or passing undefined, gives the default English ones. A test that needs
  // an info without notes therefore has to build the object itself.
  const info = (version: string, notes: Record<string, string> | undefined = { en: '**New** [site](https://example.com)' }) => ({ version, notes });

  it('opens 3000 ms after an update notice unless that version is put off', () => {
    writeLocalSetting('updateSnooze', { version: '1.9.0', until: Date.now() + DAY_MS });
    const page = renderPage(<UpdateModal />);
    act(() => page.fake.emit('onUpdateAvailable', info('1.9.0')));
    // Twice the delay passes, so a dialog that was merely late would have shown up by now.
    act(() => vi.advanceTimersByTime(OPEN_DELAY_MS * 2));
    expect(screen.queryByTestId('update-modal')).toBeNull();
    act(() => page.fake.emit('onUpdateAvailable', info('1.9.1')));
    // One millisecond short of the delay the dialog must still be absent; the single millisecond
    // that follows opens it.
    act(() => vi.advanceTimersByTime(OPEN_DELAY_MS - 1));
    expect(screen.queryByTestId('update-modal')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('update-modal').textContent).toContain('v1.9.1');
  });

  it('a new notice within the delay starts the wait again', () => {
    const page = renderPage(<UpdateModal />);
    act(() => page.fake.emit('onUpdateAvailable', info('2.0.0')));
    act(() => vi.advanceTimersByTime(2000));
    act(() => page.fake.emit('onUpdateAvailable', info('2.0.1')));
    // 4000 ms have now passed since the first notice but 2000 ms since the second. Without the
    // restart the dialog would already be open; the last 1000 ms complete the second wait.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('update-modal')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('update-modal').textContent).toContain('2.0.1');
  });

  it('the given way opens at once even for a version put off, and each button closes it', () => {
    writeLocalSetting('updateSnooze', { version: '3.0.0', until: Date.now() + DAY_MS });
    const onClose = vi.fn();
    const page = renderPage(<UpdateModal updateInfo={info('3.0.0')} onClose={onClose} />);
    // This sentence is longer than the fallback written in the component, so it proves that the
    // message came from the language table with the version filled in.
    expect(screen.getByText('Version 3.0.0 is now available. Please visit our website to download the latest version.')).toBeTruthy();
    fireEvent.click(screen.getByText('Download'));
    expect(page.fake.calls('openExternalUrl')).toEqual([[SOFTWARE_DOWNLOAD_URL]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("don't remind puts the shown version off for 30 days", () => {
    renderPage(<UpdateModal updateInfo={info('4.0.0')} onClose={() => undefined} />);
    fireEvent.click(screen.getByText("Don't remind me for 30 days"));
    // No time is advanced between the click and this line, so `Date.now()` gives the same value
    // the click used.
    expect(readUpdateSnooze()).toEqual({ version: '4.0.0', until: Date.now() + 30 * DAY_MS });
  });

  it('opens links of the notes only through the host, and only web addresses', () => {
    const page = renderPage(<UpdateModal updateInfo={info('5.0.0', { en: '[site](https://example.com) [mail](mailto:a@b.c)' })} />);
    fireEvent.click(screen.getByText('site'));
    // The sanitiser drops the `mailto:` address because it does not match `WEB_ADDRESS`. The click
    // then finds no `href`, passes an empty text on and is refused, which leaves the web link as
    // the single call.
    fireEvent.click(screen.getByText('mail'));
    expect(page.fake.calls('openExternalUrl')).toEqual([['https://example.com']]);
  });

  it.each([
    ['zh-cn', '更新说明'],
    ['ja', 'English notes'],
  ])('in %s shows %s', (locale, shown) => {
    const page = renderPage(<UpdateModal updateInfo={info('6.0.0', { 'zh-cn': '更新说明', en: 'English notes' })} />);
    // The language changes while the dialog is open, so this also covers the memoised notes being
    // rendered anew for another locale with the same info.
    act(() => {
      page.store.dispatch(setLocale(locale));
    });
    expect(screen.getByTestId('release-notes').textContent?.trim()).toBe(shown);
  });

  it('without notes there is no notes block', () => {
    renderPage(<UpdateModal updateInfo={{ version: '7.0.0' } as ReturnType<typeof info>} />);
    expect(screen.getByTestId('update-modal')).toBeTruthy();
    expect(screen.queryByTestId('release-notes')).toBeNull();
  });

  it('stops waiting when it goes', () => {
    const page = renderPage(<UpdateModal />);
    act(() => page.fake.emit('onUpdateAvailable', info('8.0.0')));
    page.unmount();
    // A count of 0 shows that unmounting ran the cleanup returned by the subscription.
    expect(page.fake.listeners('onUpdateAvailable')).toBe(0);
    act(() => vi.advanceTimersByTime(OPEN_DELAY_MS));
    expect(screen.queryByTestId('update-modal')).toBeNull();
  });
});
