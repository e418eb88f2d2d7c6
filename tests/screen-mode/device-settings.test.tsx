// @vitest-environment jsdom
// The device tab against a fake bridge: each edit is one whole-record update sent to the host;
// calibration and LED count also reach the strip.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDevice, readDevicePositions, updateCurtainCurrentDevice, type UiDevice } from '../../src/renderer/main_window/store';
import { CurtainDeviceSettings } from '../../src/renderer/main_window/screen-mode/curtain/CurtainDeviceSettings';
import { renderPage } from '../ui/render';

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const light = (extra: Partial<UiDevice> = {}): UiDevice =>
  ({ uuid: 'L1', id: '000003', type: 'light', source: 'hid', color: '#ffffff', width: 348, height: 12, edges: 1, lampsAmount: 60, powerDirection: 0, colorCalibration: { red: 255, green: 255, blue: 255 }, ...extra }) as UiDevice;
const port = (extra: Partial<UiDevice> = {}): UiDevice =>
  ({ uuid: 'device-0', id: '0', type: 'fan', source: 'screen', color: '#3498db', width: 120, height: 12, x: 5, y: 5, deviceOrientation: 1, ...extra }) as UiDevice;

function openTab(device: UiDevice | null) {
  const page = renderPage(<CurtainDeviceSettings />);
  if (device) {
    act(() => {
      page.store.dispatch(addDevice(device));
      void page.store.dispatch(updateCurtainCurrentDevice(device));
    });
  }
  page.fake.fn('updateDevice').mockClear();
  const sent = () => page.fake.calls('updateDevice').map(([record]) => record as UiDevice);
  const selected = () => page.store.getState().devices.curtainCurrentDevice!;
  return { ...page, sent, selected };
}

describe('device tab', () => {
  it('shows only the hint without a selected device', () => {
    openTab(null);
    expect(screen.getByTestId('device-settings-hint')).toBeTruthy();
    expect(screen.queryByTestId('device-settings')).toBeNull();
  });

  it('a colour swatch updates the whole record and sends it', () => {
    const tab = openTab(light());
    fireEvent.click(screen.getAllByTestId('device-colour')[4]);
    expect(tab.sent()).toEqual([{ ...light(), color: '#3b82f6' }]);
    expect(tab.store.getState().devices.devices[0].color).toBe('#3b82f6');
  });

  it('a hub port set to vertical swaps its sides and stores its place; the shown direction does nothing', () => {
    const tab = openTab(port());
    fireEvent.click(screen.getByTestId('direction-horizontal'));
    expect(tab.sent()).toEqual([]);
    fireEvent.click(screen.getByTestId('direction-vertical'));
    expect(tab.selected()).toMatchObject({ width: 12, height: 120, deviceOrientation: 0 });
    expect(readDevicePositions()['device-0']).toMatchObject({ width: 12, height: 120, deviceOrientation: 0 });
  });

  it.each([
    ['a light', light(), ['Left to Right', 'Right to Left']],
    ['a hub port', port(), ['Forward', 'Reverse']],
  ])('power direction buttons of %s', (_name, device, texts) => {
    const tab = openTab(device);
    expect([0, 1].map((v) => screen.getByTestId(`power-${v}`).textContent)).toEqual(texts);
    fireEvent.click(screen.getByTestId('power-1'));
    expect(tab.selected().powerDirection).toBe(1);
    expect(screen.getByTestId('power-1').className).toContain('btn-primary');
  });

  it('releasing a calibration range stores it and lights the strip in that colour, unscaled', () => {
    const tab = openTab(light());
    const red = screen.getByTestId('calibration-red');
    fireEvent.change(red, { target: { value: '200' } });
    fireEvent.pointerUp(red);
    expect(tab.selected().colorCalibration).toEqual({ red: 200, green: 255, blue: 255 });
    expect(tab.fake.calls('setStaticColor')).toEqual([['L1', { red: 200, green: 255, blue: 255 }, false]]);
  });

  it('a light without a calibration shows 255 and its ranges change nothing', () => {
    const tab = openTab(light({ colorCalibration: undefined }));
    const green = screen.getByTestId('calibration-green') as HTMLInputElement;
    expect(green.value).toBe('255');
    fireEvent.change(green, { target: { value: '10' } });
    expect(tab.sent()).toEqual([]);
  });

  it.each([
    [254, 'led-plus', 254],
    [1, 'led-minus', 1],
    [60, 'led-plus', 61],
  ])('%d LEDs, %s: %d, shown on the strip', (count, button, expected) => {
    const tab = openTab(light({ lampsAmount: count }));
    fireEvent.click(screen.getByTestId(button));
    expect(tab.selected().lampsAmount).toBe(expected);
    expect(tab.fake.calls('adjustLedCount')).toEqual([['L1', expected]]);
  });

  it('with no LED count the buttons do nothing, the range still sets it', () => {
    const tab = openTab(light({ lampsAmount: 0 }));
    fireEvent.click(screen.getByTestId('led-plus'));
    expect(tab.sent()).toEqual([]);
    fireEvent.change(screen.getByTestId('led-count'), { target: { value: '30' } });
    expect(tab.selected().lampsAmount).toBe(30);
  });

  it('four edges raise a bar to the least frame height; one edge keeps it', () => {
    const tab = openTab(light());
    fireEvent.click(screen.getByTestId('edges-4'));
    expect(tab.selected()).toMatchObject({ edges: 4, height: 48 });
    fireEvent.click(screen.getByTestId('edges-1'));
    expect(tab.selected()).toMatchObject({ edges: 1, height: 48 });
  });

  it('a model that is not customisable, or unknown, has no LED count and edge sections', () => {
    openTab(light({ id: '000004' }));
    expect(screen.queryByTestId('led-count')).toBeNull();
    cleanup();
    openTab(light({ id: '999999' }));
    expect(screen.queryByTestId('edges-1')).toBeNull();
  });
});
