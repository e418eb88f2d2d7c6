// Plugs the hub controller page into the frame: its route and the default hub port table.
import type { FramePlugin } from '../../layout/plugins';
import { ASYNC_CONTROLLER } from '../../layout/routes';
import { defaultHubPortTable } from './hub-data';
import { HubControllerPage } from './HubControllerPage';

const plugin: FramePlugin = {
  routes: [{ path: ASYNC_CONTROLLER, Component: HubControllerPage }],
  defaultHubPortTable,
};

export default plugin;
