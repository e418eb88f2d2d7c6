// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBridge } from '../../../../../tests/ui/fake-bridge';
import { renderPage, type Rendered } from '../../../../../tests/ui/render';
import type { DisplayRecord } from '../../../../common/bridge-channels';
import { setFramePlugins } from '../../layout/plugins';
import { addDevice, createUiStore, setDeviceListReady, updateCurrentDevice } from '../../store';
import type { UiDevice } from '../../store/types';
import { AmbientLightPage, displayLabel } from './AmbientLightPage';
import { STATES_KEY } from './classic-state';

const light = (uuid: string, fields: Partial<UiDevice> = {}): UiDevice => ({
  uuid,
  id: '000000',
  name: `Strip ${uuid}`,
  type: 'light',
  hue: '#ff0000',
  brightnessColor: { red: 255, green: 0, blue: 0, alpha: 0.5 },
  dynamicSpeed: 30,
  lampsAmount: 60,
  location: 1,
  wireMap: 'GRB',
  ...fields,
});
const display = (displayId: number, isPrimary: boolean): DisplayRecord => ({
  displayId,
  width: 2560,
  height: 1440,
  widthMM: 597,
  heightMM: 336,
  isPrimary,
  aspectRatio: { aspectWidth: 16, aspectHeight: 9 },
});
const states = () => JSON.parse(localStorage.getItem(STATES_KEY) ?? '{}');

/** Renders the page with the lights listed (also by the host) and the list ready; `current` becomes the current device. */
function renderWith(
  lights: UiDevice[],
  { current, answers = {} }: { current?: UiDevice; answers?: Record<string, (...args: any[]) => unknown> } = {},
): Rendered {
  const fake = createFakeBridge({ getRenderDevices: () => lights, ...answers });
  const store = createUiStore();
  for (const device of lights) store.dispatch(addDevice(device));
  store.dispatch(setDeviceListReady(true));
  if (current) store.dispatch(updateCurrentDevice(current));
  return renderPage(<AmbientLightPage />, { fake, store });
}

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  localStorage.clear();
  // The side navigation would restore the lights' looks on its own; these tests watch the page alone.
  setFramePlugins([]);
});
afterEach(cleanup);

describe('ambient-light page without lights', () => {
  it('shows the status box, hides the setup tabs, disables the panel and sends nothing', async () => {
    const { fake } = renderWith([]);
    expect(screen.getByTestId('no-lights').textContent).toContain('未发现氛围灯设备');
    expect(screen.queryByTestId('device-setup-tabs')).toBeNull();
    expect(screen.getByTestId('color-brightness-panel').getAttribute('aria-disabled')).toBe('true');
    expect((screen.getByRole('combobox', { name: '同屏效果' }) as HTMLSelectElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('power-toggle'));
    fireEvent.click(screen.getByRole('button', { name: '幻彩模式1' }));
    await flush();
    expect([...fake.calls('setStaticColor'), ...fake.calls('setLedEffect')]).toEqual([]);
  });
});

describe('group control', () => {
  it('turns on for two lights in a device list until the user picks one', async () => {
    const { fake } = renderWith([light('a'), light('b')]);
    act(() => fake.emit('onDeviceListReady', [light('a'), light('b')]));
    expect(localStorage.getItem('groupControl')).toBe('true');
    expect((screen.getByRole('checkbox', { name: '群控' }) as HTMLInputElement).checked).toBe(true);
    expect(screen.queryByTestId('device-setup-tabs')).toBeNull();

    fireEvent.click(screen.getAllByTestId('light-entry')[1]);
    expect(localStorage.getItem('groupControlManual')).toBe('true');
    expect(localStorage.getItem('groupControl')).toBe('false');
    act(() => fake.emit('onDeviceListReady', [light('a'), light('b')]));
    expect((screen.getByRole('checkbox', { name: '群控' }) as HTMLInputElement).checked).toBe(false);
    expect(screen.getAllByTestId('light-entry')[1].getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('device-setup-tabs')).toBeTruthy();
  });

  it('powers every light on with the first light’s colour, saving it where it differed', async () => {
    localStorage.setItem('groupControl', 'true');
    const { fake } = renderWith([light('a'), light('b', { hue: '#00ff00', brightnessColor: { red: 0, green: 255, blue: 0, alpha: 1 } })]);
    const order: string[] = [];
    for (const member of ['setLightBrightness', 'setStaticColor', 'updateDevice']) {
      fake.fn(member).mockImplementation(async (uuid: string | UiDevice, value: unknown) => {
        order.push(`${member} ${typeof uuid === 'string' ? uuid : uuid.uuid} ${JSON.stringify(value)}`);
      });
    }
    expect(screen.getByTestId('power-toggle').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByTestId('power-toggle'));
    await waitFor(() => expect(screen.getByTestId('power-toggle').getAttribute('aria-pressed')).toBe('true'));
    expect(order.filter((o) => o.includes(' a '))).toEqual(['setLightBrightness a 127', 'setStaticColor a {"red":255,"green":0,"blue":0}']);
    expect(order.filter((o) => o.includes(' b '))).toEqual([
      'setLightBrightness b 255',
      'setStaticColor b {"red":255,"green":0,"blue":0}',
      'updateDevice b undefined',
    ]);
    expect(fake.calls('updateDevice').at(-1)![0]).toMatchObject({ uuid: 'b', hue: '#ff0000', brightnessColor: { red: 255, alpha: 1 } });
    expect(states().b).toEqual({ mode: null, index: null, isSyncModeSelected: false, syncMode: 'movie', isOn: true });
  });

  it.each([
    ['fantasy 3', '幻彩模式4', [['a', 2, 3], ['b', 2, 3]], [['a', 70], ['b', 40]]],
    ['pickup 0', '拾音模式1', [['a', 3, 0], ['b', 3, 0]], []],
  ])('sends %s to every light', async (_name, icon, effects, speeds) => {
    localStorage.setItem('groupControl', 'true');
    const { fake } = renderWith([light('a'), light('b', { dynamicSpeed: 60 })]);
    fireEvent.click(screen.getByRole('button', { name: icon }));
    await flush();
    expect(fake.calls('setLedEffect')).toEqual(effects);
    expect(fake.calls('setLightDynamicSpeed')).toEqual(speeds);
  });
});

describe('screen sync from the page', () => {
  it.each([
    [
      'a picked colour',
      () => {
        fireEvent.click(screen.getByRole('button', { name: '选择颜色' }));
        fireEvent.click(screen.getByRole('button', { name: '#00FFFF' }));
      },
      ['stop', 'setStaticColor'],
    ],
    [
      'a brightness set by key',
      () => {
        const alpha = within(screen.getByTestId('亮度条')).getByRole('slider');
        fireEvent.keyDown(alpha, { key: 'ArrowRight', keyCode: 39, which: 39 });
        fireEvent.keyUp(alpha, { key: 'ArrowRight' });
      },
      ['stop', 'setLightBrightness', 'setStaticColor'],
    ],
    ['a built-in effect', () => fireEvent.click(screen.getByRole('button', { name: '幻彩模式2' })), ['stop', 'setLedEffect', 'setLightDynamicSpeed']],
  ])('%s during screen sync goes out only after the loop has stopped', async (_name, act_, after) => {
    localStorage.setItem(STATES_KEY, JSON.stringify({ a: { isOn: true, isSyncModeSelected: true, syncMode: 'game' } }));
    const { fake } = renderWith([light('a', { location: 7 })], { current: light('a', { location: 7 }), answers: { getDisplays: () => [display(1, true)] } });
    const order: string[] = [];
    let answerFrame!: () => void;
    fake.fn('setSectionLED').mockImplementation(() => {
      order.push('frame');
      return new Promise<void>((resolve) => (answerFrame = resolve));
    });
    fake.fn('stopScreenWorker').mockImplementation(async () => void order.push('stop'));
    for (const member of ['setStaticColor', 'setLightBrightness', 'setLedEffect', 'setLightDynamicSpeed']) {
      fake.fn(member).mockImplementation(async () => void order.push(member));
    }
    await flush();
    expect(fake.calls('startScreenWorker')).toHaveLength(1);
    act(() => fake.emit('onScreenColorsByDisplay', { '1': Array(432).fill(200) }));
    expect(fake.calls('setSectionLED').map(([uuid, bytes]) => [uuid, Array.from(bytes as ArrayLike<number>)])).toEqual([['a', [1, 200, 200, 200, 60]]]);

    act_();
    act(() => fake.emit('onScreenColorsByDisplay', { '1': Array(432).fill(90) }));
    await flush();
    expect(order).toEqual(['frame']);
    answerFrame();
    await flush();
    expect(order).toEqual(['frame', ...after]);
    expect(states().a).toMatchObject({ isSyncModeSelected: false, isOn: true, syncMode: 'game' });
  });

  it('sends a picked colour as it is and stores it as the light’s colour', async () => {
    const { fake, store } = renderWith([light('a')], { current: light('a') });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '选择颜色' }));
    fireEvent.click(screen.getByRole('button', { name: '#00FFFF' }));
    await flush();
    expect(fake.calls('setStaticColor')).toEqual([['a', { red: 0, green: 255, blue: 255 }]]);
    expect(store.getState().devices.devices[0]).toMatchObject({ hue: '#00FFFF', brightnessColor: { red: 0, green: 255, blue: 255, alpha: 0.5 } });
    expect(fake.calls('setLightBrightness')).toEqual([]);
  });

  it('lists the displays with their size and aspect ratio, and saves a choice', async () => {
    const { fake } = renderWith([light('a')], {
      current: light('a'),
      answers: { getDisplays: () => [display(1, true), { ...display(2, false), widthMM: 531, heightMM: 299 }] },
    });
    const choice = (await screen.findByRole('combobox', { name: '同屏显示器' })) as HTMLSelectElement;
    expect([...choice.options].map((o) => o.textContent)).toEqual(['主显示器 - 27 英寸 (16:9)', '显示器 2 - 24 英寸 (16:9)']);
    fireEvent.change(choice, { target: { value: '2' } });
    await flush();
    expect(fake.calls('updateDevice').at(-1)![0]).toMatchObject({ uuid: 'a', displayId: '2' });
    expect(choice.value).toBe('2');
  });

  it('labels a secondary display by its place in the list', () => {
    expect(displayLabel(display(5, false), 2, display(1, true))).toBe('显示器 3 - 27 英寸 (16:9)');
  });
});

describe('setup tabs', () => {
  const open = (tab: string) => fireEvent.click(screen.getByRole('tab', { name: tab }));

  it('swaps wire positions and lights the strip in the tested channel, uncalibrated, in the new order', async () => {
    const { fake } = renderWith([light('a')], { current: light('a') });
    open('Color Channel Order');
    fireEvent.click(screen.getByRole('button', { name: 'Blue Wire position 1' }));
    await flush();
    expect(fake.calls('setStaticColor')).toEqual([['a', { red: 0, green: 0, blue: 255 }, false, 'BRG']]);
    expect(fake.calls('updateDevice').at(-1)![0]).toMatchObject({ uuid: 'a', wireMap: 'BRG' });
    fireEvent.click(screen.getByRole('button', { name: 'Red Wire position 2' }));
    await flush();
    expect(fake.calls('setStaticColor').at(-1)).toEqual(['a', { red: 255, green: 0, blue: 0 }, false, 'BRG']);
  });

  it.each([
    [1, true],
    [6, false],
  ])('at location %i the sides tab shows: %s', (location, shown) => {
    renderWith([light('a', { location })], { current: light('a', { location }) });
    expect(screen.queryByRole('tab', { name: 'Sides' }) !== null).toBe(shown);
  });

  it.each([
    ['plus at 254', 254, 'LED Count + 1', 254],
    ['minus at 1', 1, 'LED Count - 1', 1],
    ['plus at 60', 60, 'LED Count + 1', 61],
  ])('LED count %s sends %i', async (_name, count, button, sent) => {
    const { fake } = renderWith([light('a', { lampsAmount: count })], { current: light('a', { lampsAmount: count }) });
    open('LED Points');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(fake.calls('adjustLedCount')).toEqual([['a', sent]]);
  });

  it('with no LED count the buttons do nothing while the range shows 1', async () => {
    const { fake } = renderWith([light('a', { lampsAmount: 0 })], { current: light('a', { lampsAmount: 0 }) });
    open('LED Points');
    fireEvent.click(screen.getByRole('button', { name: 'LED Count + 1' }));
    await flush();
    expect(fake.calls('adjustLedCount')).toEqual([]);
    expect((screen.getByRole('slider', { name: 'LED Count' }) as HTMLInputElement).value).toBe('1');
  });

  it('sends an LED count and a calibration changed with the keyboard once the key is released', async () => {
    const { fake } = renderWith([light('a')], { current: light('a') });
    open('LED Points');
    const range = screen.getByRole('slider', { name: 'LED Count' });
    fireEvent.change(range, { target: { value: '61' } });
    expect(fake.calls('adjustLedCount')).toEqual([]);
    fireEvent.keyUp(range, { key: 'ArrowRight' });
    await flush();
    expect(fake.calls('adjustLedCount')).toEqual([['a', 61]]);
    expect(fake.calls('updateDevice').at(-1)![0]).toMatchObject({ lampsAmount: 61 });
    fireEvent.keyUp(range, { key: 'Tab' });
    expect(fake.calls('adjustLedCount')).toHaveLength(1);
  });

  it('previews a calibration on release, by key or pointer', async () => {
    const current = { ...light('a'), id: '000003' };
    const { fake } = renderWith([current], { current });
    open('Color Calibration');
    const green = within(screen.getByTestId('calibration')).getByRole('slider', { name: 'Green' });
    fireEvent.change(green, { target: { value: '128' } });
    fireEvent.keyUp(green, { key: 'ArrowLeft' });
    await flush();
    expect(fake.calls('setStaticColor')).toEqual([['a', { red: 255, green: 128, blue: 255 }, false]]);
    fireEvent.change(green, { target: { value: '100' } });
    fireEvent.pointerUp(green);
    await flush();
    expect(fake.calls('setStaticColor').at(-1)).toEqual(['a', { red: 255, green: 100, blue: 255 }, false]);
    expect(fake.calls('updateDevice').at(-1)![0]).toMatchObject({ colorCalibration: { red: 255, green: 100, blue: 255 } });
  });
});
