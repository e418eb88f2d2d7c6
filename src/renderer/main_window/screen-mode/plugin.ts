// Plugs screen mode into the frame: its route.
import type { FramePlugin } from '../layout/plugins';
import { CURTAIN_MODE } from '../layout/routes';
import { ScreenModePage } from './ScreenModePage';

const plugin: FramePlugin = {
  routes: [{ path: CURTAIN_MODE, Component: ScreenModePage }],
};

export default plugin;
