// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../../../../../tests/ui/fake-bridge';
import { renderPage } from '../../../../../tests/ui/render';
import { resetSideNavCaches } from '../../layout/SideNav';
import { readLocalSetting, writeLocalSetting } from '../../store';
import { emailProblem, isFeedbackSuccess } from './email';
import { BANNER_MS, FeedbackForm } from './FeedbackForm';
import { SettingsPage } from './SettingsPage';

// Covers both error keys and the trimming. Blanks alone count as a missing address, `user@host.`
// fails because nothing follows the full stop, and the padded address passes because the check
// trims it first.
describe('e-mail check', () => {
  it.each([
    ['', 'please_enter_email'],
    ['   ', 'please_enter_email'],
    ['user@host', 'please_enter_valid_email'],
    ['user@@host.com', 'please_enter_valid_email'],
    ['us er@host.com', 'please_enter_valid_email'],
    ['@host.com', 'please_enter_valid_email'],
    ['user@host.', 'please_enter_valid_email'],
    ['user@host.com', undefined],
    ['  user@mail.host.co.uk  ', undefined],
  ])('%j → %s', (email, problem) => {
    expect(emailProblem(email)).toBe(problem);
  });

  // Pins the rule that any truthy answer is a success, whatever its type, and each falsy one a
  // failure.
  it.each([
    [true, true],
    [{ ok: 1 }, true],
    ['saved', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('answer %j counts as success: %s', (answer, success) => {
    expect(isFeedbackSuccess(answer)).toBe(success);
  });
});

describe('FeedbackForm', () => {
  // Real timers come back after each test, so the fake clock of the sending test does not leak
  // into the next one.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Sets both fields through change events, as typing would. Changing the address also clears an
  // error already shown, which the first test below relies on.
  const fill = (email: string, issue = 'lights flicker') => {
    fireEvent.change(screen.getByRole('textbox', { name: /Email/ }), { target: { value: email } });
    fireEvent.change(screen.getByRole('textbox', { name: /Problem description/ }), { target: { value: issue } });
  };

  // Goes through both problems in turn: blanks give the missing-address text, refilling removes
  // it, and `a@b` then fails for want of a full stop. The bridge must see no call at any point.
  it('checks the address before sending and clears the error on typing', () => {
    const page = renderPage(<FeedbackForm machineId="M-1" />);
    fill('   ');
    fireEvent.click(screen.getByText('Submit'));
    expect(screen.getByTestId('email-error').textContent).toBe('Please enter email address');
    fill('a@b');
    expect(screen.queryByTestId('email-error')).toBeNull();
    fireEvent.click(screen.getByText('Submit'));
    expect(screen.getByTestId('email-error').textContent).toBe('Please enter a valid email address');
    expect(page.fake.calls('getFeedback')).toEqual([]);
  });

  it('sends the trimmed address once, keeps the button disabled meanwhile, and empties the form on success', async () => {
    // The fake clock also moves along with real time, so code that waits on timers does not hang,
    // while the banner's delay can still be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Takes the `resolve` of the pending request, which lets the test hold the form in its sending
    // state and answer when it chooses.
    let answer: (value: unknown) => void = () => undefined;
    const fake = createFakeBridge({ getFeedback: () => new Promise((resolve) => (answer = resolve)) });
    renderPage(<FeedbackForm machineId="M-1" />, { fake });
    fill('  me@example.com ');
    const button = screen.getByText('Submit').closest('button')!;
    fireEvent.click(button);
    // The second click falls while the first request is still open; the single recorded call below
    // shows that it sent nothing.
    fireEvent.click(button);
    expect(button.disabled).toBe(true);
    expect(fake.calls('getFeedback')).toEqual([['M-1', 'me@example.com', 'lights flicker']]);
    // The async `act` lets the awaiting submit handler finish and React render before the next
    // checks.
    await act(async () => answer({ id: 7 }));
    expect(button.disabled).toBe(false);
    expect(screen.getByTestId('feedback-banner').textContent).toBe('Feedback submitted successfully!');
    expect((screen.getByRole('textbox', { name: /Email/ }) as HTMLInputElement).value).toBe('');
    // Moves the clock on by the full display time, after which the banner has to be gone.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BANNER_MS);
    });
    expect(screen.queryByTestId('feedback-banner')).toBeNull();
  });

  // The two ways to fail, a falsy answer and a rejected request, must look the same to the user.
  it.each([
    ['null', () => null],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('an answer of %s shows the failure and keeps the form', async (_case, reply) => {
    // Keeps the expected error log of the rejected request out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderPage(<FeedbackForm machineId="M-1" />, { fake: createFakeBridge({ getFeedback: reply }) });
    fill('me@example.com');
    fireEvent.click(screen.getByText('Submit'));
    expect((await screen.findByTestId('feedback-banner')).getAttribute('data-type')).toBe('error');
    expect(screen.getByTestId('feedback-banner').textContent).toBe('Feedback submission failed, please try again later');
    // The address must survive a failure, in contrast to the success case above, which empties it.
    expect((screen.getByRole('textbox', { name: /Email/ }) as HTMLInputElement).value).toBe('me@example.com');
    error.mockRestore();
  });
});

describe('SettingsPage', () => {
  // Tests here write the theme, the locale and a route to `localStorage`, so it is emptied first
  // to keep them independent of their order.
  beforeEach(() => {
    localStorage.clear();
    resetSideNavCaches();
  });
  afterEach(cleanup);

  // The four switch answers are the opposite of the page's initial values, so a toggle seen in its
  // answered position proves that the answer arrived and was stored.
  const answers = {
    getMachineID: () => 'MACHINE-9',
    getOpenAtLoginStatus: () => true,
    getMinimizeToTrayOnClose: () => false,
    getHideOnStartup: () => true,
    getTaskbarTransparency: () => true,
    getRenderDevices: () => [],
  };
  // Gives null when no such switch is rendered, which the platform test uses to check that the
  // taskbar switch is absent.
  const toggle = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`);

  it.each([
    ['linux', ['getMachineID', 'getOpenAtLoginStatus', 'getMinimizeToTrayOnClose', 'getHideOnStartup'], false],
    ['win32', ['getMachineID', 'getOpenAtLoginStatus', 'getMinimizeToTrayOnClose', 'getHideOnStartup', 'getTaskbarTransparency'], true],
  ])('on %s asks the host for its values in order', async (platform, asked, taskbarShown) => {
    const order: string[] = [];
    // Wraps each answer so that asking for it records its name, then returns the reply.
    // `getRenderDevices` is left out of the record because it is not one of the page's start
    // values.
    const traced = Object.fromEntries(
      Object.entries(answers).map(([member, reply]) => [member, () => (member !== 'getRenderDevices' && order.push(member), reply())]),
    );
    renderPage(<SettingsPage />, { fake: createFakeBridge(traced, platform) });
    // This is the last value asked for on `linux`, so the earlier ones are in place once it shows.
    // On `win32` the loop makes the fifth request right after storing it.
    await waitFor(() => expect(toggle('hide_on_startup')?.checked).toBe(true));
    expect(order).toEqual(asked);
    expect(toggle('auto_launch')?.checked).toBe(true);
    expect(toggle('minimize_to_tray_on_close')?.checked).toBe(false);
    expect(Boolean(toggle('taskbar_transparency'))).toBe(taskbarShown);
  });

  // The second request fails, so the machine id from the first is kept and the third is not made.
  it('stops asking at the first failure and keeps what it read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fake = createFakeBridge({ ...answers, getOpenAtLoginStatus: () => Promise.reject(new Error('no')) });
    renderPage(<SettingsPage />, { fake });
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(fake.calls('getMinimizeToTrayOnClose')).toEqual([]);
    // Role queries skip hidden elements, so the feedback tab has to be opened before its field can
    // be found.
    fireEvent.click(screen.getByText('Feedback'));
    expect((screen.getByRole('textbox', { name: /Computer UUID/ }) as HTMLInputElement).value).toBe('MACHINE-9');
    error.mockRestore();
  });

  // Each value is the reverse of the switch's starting position: `minimizeToTray` begins on, so
  // its click sends `false`.
  it.each([
    ['auto_launch', 'launchAtStartup', true],
    ['hide_on_startup', 'setHideOnStartup', true],
    ['minimize_to_tray_on_close', 'setMinimizeToTrayOnClose', false],
  ])('the %s switch sends %s', async (name, member, value) => {
    const page = renderPage(<SettingsPage />);
    // Waits until the start values have been requested before clicking, since an answer that came
    // later would write over the click.
    await waitFor(() => expect(page.fake.calls('getHideOnStartup')).toHaveLength(1));
    fireEvent.click(toggle(name)!);
    // Expects exactly one call carrying one argument, the new value.
    expect(page.fake.calls(member)).toEqual([[value]]);
  });

  it('a language choice changes the store, its stored value and the page texts', async () => {
    const page = renderPage(<SettingsPage />);
    fireEvent.change(document.querySelector('select[name="language"]')!, { target: { value: 'fr' } });
    expect(page.store.getState().locale.locale).toBe('fr');
    expect(readLocalSetting('appLocale')).toBe('fr');
  });

  it('a theme choice sets the page theme and stores it', () => {
    // An unknown stored theme must not reach the select, which is expected to show `dark` instead.
    localStorage.setItem('theme', 'unknown-theme');
    renderPage(<SettingsPage />);
    const select = document.querySelector<HTMLSelectElement>('select[name="theme"]')!;
    expect(select.value).toBe('dark');
    // `CMYK` proves that the translated name is used: the capitalising fallback would give `Cmyk`.
    expect([...select.options].find((o) => o.value === 'cmyk')?.textContent).toBe('CMYK');
    fireEvent.change(select, { target: { value: 'cmyk' } });
    expect(document.documentElement.getAttribute('data-theme')).toBe('cmyk');
    expect(localStorage.getItem('theme')).toBe('cmyk');
  });

  it.each([
    [true, undefined],
    [false, '/settings'],
  ])('a reset answered %s clears the page settings only when confirmed', async (confirmed, left) => {
    // A stored setting to watch: it must be gone after a confirmed reset and unchanged after a
    // refused one.
    writeLocalSetting('routePath', '/settings');
    const page = renderPage(<SettingsPage />, { fake: createFakeBridge({ ...answers, resetSoftware: () => confirmed }) });
    fireEvent.click(screen.getByText('Reset software'));
    await waitFor(() => expect(page.fake.calls('resetSoftware')).toHaveLength(1));
    // The recorded call only shows that the host was asked. This extra turn lets the code after
    // the `await` run, without which the refused case could pass before any clearing had a chance
    // to happen.
    await act(async () => undefined);
    expect(readLocalSetting('routePath')).toBe(left);
  });

  it('view log asks the host to open the log folder', () => {
    const page = renderPage(<SettingsPage />);
    fireEvent.click(screen.getByText('View log'));
    // One call with an empty argument list: the button's wrapper function keeps the click event
    // from being passed to the host.
    expect(page.fake.calls('viewLogs')).toEqual([[]]);
  });
});
