// Plugs the ambient-light page into the frame: its route and the stored look of a light, which
// the side navigation sends whenever a light connects or the page changes.
import { bridge } from '../../bridge';
import type { FramePlugin } from '../../layout/plugins';
import { CLASSIC_MODE } from '../../layout/routes';
import { AmbientLightPage } from './AmbientLightPage';
import { restoreLightState } from './classic-state';

const plugin: FramePlugin = {
  routes: [{ path: CLASSIC_MODE, Component: AmbientLightPage }],
  restoreLightState: (device) => restoreLightState(device, bridge()),
};

export default plugin;
