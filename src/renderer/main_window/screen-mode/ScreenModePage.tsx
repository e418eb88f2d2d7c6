// The screen-mode page: the side navigation and the editor in one row that fills the window.
import { SideNav } from '../layout/SideNav';
import { ScreenModeEditor } from './ScreenModeEditor';

export function ScreenModePage() {
  return (
    <div className="flex h-full w-full overflow-hidden" data-testid="screen-mode-page">
      <SideNav />
      <ScreenModeEditor />
    </div>
  );
}
