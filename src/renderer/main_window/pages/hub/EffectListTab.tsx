// The sync and combined effect tabs: one effect for the whole hub, picked from a list of tiles,
// edited in the effect panel; every change is stored, then sent.
import { useEffect, useMemo, useState } from 'react';
import { useMessages } from '../../components/texts';
import { useAppSelector } from '../../store';
import { EffectTiles } from './EffectTiles';
import { COMBINE_COMMAND, sendListEffect, SYNC_COMMAND } from './hub-commands';
import {
  activate,
  activeIndex,
  COMBINE_PANEL_CONTROLS,
  combineEffectNames,
  SYNC_PANEL_CONTROLS,
  syncEffectNames,
  type HubEffectState,
} from './hub-data';
import { readEffectList, writeEffectList } from './hub-settings';
import { HubEffectPanel, panelHandlers } from './HubEffectPanel';

/**
 * The index of a tile is also the index of its stored entry and of its row in controls, so names,
 * controls and the stored list have to keep the same order within a kind.
 */
const KINDS = {
  sync: { command: SYNC_COMMAND, names: syncEffectNames, controls: SYNC_PANEL_CONTROLS, columns: 5 },
  combine: { command: COMBINE_COMMAND, names: combineEffectNames, controls: COMBINE_PANEL_CONTROLS, columns: 4 },
} as const;

export type EffectListKind = keyof typeof KINDS;

function EffectListTab({ kind }: { kind: EffectListKind }) {
  const { command, names, controls, columns } = KINDS[kind];
  const messages = useMessages();
  const isLightOn = useAppSelector((state) => state.switch.isLightOn);
  // Storage is read only when the component mounts. A later change of kind on the same instance
  // would not reload the list, which is why each kind has its own wrapper component below.
  const [list, setList] = useState<HubEffectState[]>(() => readEffectList(kind));
  const [selected, setSelected] = useState(() => activeIndex(list));
  const effectNames = useMemo(() => names(messages), [names, messages]);

  // On start and at every switch-on: the stored active entry goes out again.
  useEffect(() => {
    // Nothing is sent while the lights are off. The entry comes from storage and not from the list
    // state, so edits don't have to be dependencies and don't cause a second send; choose and
    // change write storage themselves.
    if (!isLightOn) return;
    const stored = readEffectList(kind);
    const index = activeIndex(stored);
    sendListEffect(command, index, stored[index]);
  }, [isLightOn, kind, command]);

  const choose = (index: number) => {
    // One computed list feeds the state, the storage and the command, so the entry sent is the one
    // just stored.
    const next = activate(list, index);
    setSelected(index);
    setList(next);
    writeEffectList(kind, next);
    sendListEffect(command, index, next[index]);
  };

  const change = (patch: Partial<HubEffectState>) => {
    // shown is declared further down, which works because change runs only from panel events,
    // after the render has finished. The patch is spread last, so { speed: 3 } replaces the speed
    // and keeps the colours, brightness and direction.
    const merged = { ...shown, ...patch };
    const next = list.map((entry, i) => (i === selected ? merged : entry));
    setList(next);
    writeEffectList(kind, next);
    sendListEffect(command, selected, merged);
  };

  // If the selected index has no entry, the panel falls back to the active entry of the list.
  const shown = list[selected] ?? list[activeIndex(list)];
  const panel = controls[selected] ?? controls[0];
  return (
    <div className="flex gap-6" data-testid={`${kind}-effects-tab`}>
      <div className="min-w-0 flex-1">
        <EffectTiles names={effectNames} selected={selected} columns={columns} onSelect={choose} />
      </div>
      <HubEffectPanel
        effect={shown}
        shownColors={panel.colors}
        showDirection={panel.direction}
        selectedIndex={selected}
        {...panelHandlers(change)}
      />
    </div>
  );
}

export function SyncEffectsTab() {
  return <EffectListTab kind="sync" />;
}

export function CombineEffectsTab() {
  return <EffectListTab kind="combine" />;
}
