// The list of light devices beside the ambient-light page, with the group control switch.
import { MdEdit, MdGroups } from 'react-icons/md';
import type { UiDevice } from '../../store/types';

export interface DeviceListSidebarProps {
  devices: readonly UiDevice[];
  /**
   * While this is undefined, no row is highlighted.
   */
  currentUuid: string | undefined;
  /**
   * The switch itself is rendered only for two or more devices, while the highlighting below
   * follows this flag for any number of them.
   */
  groupControl: boolean;
  onSelect: (uuid: string) => void;
  onToggleGroupControl: (on: boolean) => void;
  onEdit: (uuid: string) => void;
}

/**
 * The name is checked at run time: if it is missing, empty or not a string, the uuid stands in, so
 * a row has text to show and its edit button a usable label.
 */
const nameOf = (device: UiDevice) => (typeof device.name === 'string' && device.name ? device.name : device.uuid);

/**
 * Keeps no state of its own: selection and group control come in as props, and clicks only call
 * back, so the view changes once the owner passes new props.
 */
export function DeviceListSidebar({ devices, currentUuid, groupControl, onSelect, onToggleGroupControl, onEdit }: DeviceListSidebarProps) {
  return (
    <aside className="flex w-56 shrink-0 flex-col gap-3 border-r border-base-300 p-4" data-testid="device-list-sidebar">
      <div className="flex items-center justify-between">
        <h2 className="font-semibold">设备列表</h2>
        {devices.length > 1 && (
          <label className="flex items-center gap-1" title="群控">
            <MdGroups size={18} aria-label="群控" />
            <input
              type="checkbox"
              className="toggle toggle-primary toggle-sm"
              aria-label="群控"
              checked={groupControl}
              onChange={(event) => onToggleGroupControl(event.target.checked)}
            />
          </label>
        )}
      </div>
      {devices.length === 0 ? (
        <div className="rounded-box bg-base-200 p-3 text-sm" data-testid="no-lights">
          <p>未发现氛围灯设备</p>
          <p className="mt-1 opacity-70">请检查 USB 连接，重新插拔设备后重试。</p>
        </div>
      ) : (
        <ul className="flex flex-col gap-1">
          {devices.map((device) => {
            const name = nameOf(device);
            // Group control suppresses the highlight altogether. With currentUuid "a", row "a" is
            // highlighted while the switch is off and looks like the others while it is on.
            const selected = !groupControl && device.uuid === currentUuid;
            return (
              <li
                key={device.uuid}
                className={`flex cursor-pointer items-center gap-2 rounded-btn px-2 py-1 ${selected ? 'bg-primary text-primary-content' : 'hover:bg-base-200'}`}
                aria-selected={selected}
                data-testid="light-entry"
                onClick={() => onSelect(device.uuid)}
              >
                <span className="min-w-0 flex-1 truncate" title={name}>
                  {name}
                </span>
                <button
                  type="button"
                  className="btn btn-ghost btn-xs"
                  aria-label={`编辑${name}`}
                  onClick={(event) => {
                    // The button lies inside the clickable row; without this call, editing a light
                    // would also select it through the row's onSelect.
                    event.stopPropagation();
                    onEdit(device.uuid);
                  }}
                >
                  <MdEdit />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </aside>
  );
}
