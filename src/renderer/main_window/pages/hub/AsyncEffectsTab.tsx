// The per-port tab: each hub port gets an effect of its own; a mode port chooses which of its
// zones an effect covers. Every change is stored in the hub port table, then sent for the port.
import { useEffect, useMemo, useRef, useState } from 'react';
import { bridge } from '../../bridge';
import { useMessages } from '../../components/texts';
import { useAppSelector, writeLocalSetting } from '../../store';
import { EffectTiles } from './EffectTiles';
import { currentEffectOf, fire, sendAsyncEffect } from './hub-commands';
import { activate, activeIndex, hasPortModes, portPictureOf, SYNC_PANEL_CONTROLS, syncEffectNames, type HubEffectState, type HubPortRecord } from './hub-data';
import { readPortTable, withStoredLedFields, writePortTable } from './hub-settings';
import { HubEffectPanel, panelHandlers } from './HubEffectPanel';
import { Picture } from './pictures';

/** Zone modes by index: the title every language shows, and its picture. */
export const PORT_MODES = ['中心', '并联', '串联', '左侧', '右侧', '全部'] as const;

/** How long after a port choice its per-port command goes out. */
export const PORT_SEND_DELAY_MS = 1000;

function activePortOf(table: readonly HubPortRecord[]): number {
  return activeIndex(table);
}

function modeOf(port: HubPortRecord | undefined): number {
  // The port is undefined while the table is empty, so activeIndex has to cope with undefined
  // modes.
  return activeIndex(port?.modes);
}

/** A port's tile stands for the first port of the table at the same position. */
export function portTiles(table: readonly HubPortRecord[]): { port: number; target: number }[] {
  // The index is attached before empty ports are filtered out, so it stays the port's place in the
  // table. With LED counts 0, 30, 20 and positions 0, 2, 2 the tiles are port 1 with target 1 and
  // port 2 with target 1.
  return table
    .map((port, index) => ({ port, index }))
    .filter(({ port }) => port.ledCount > 0)
    .map(({ port, index }) => ({ port: index, target: table.findIndex((p) => p.position === port.position) }));
}

export function AsyncEffectsTab() {
  const messages = useMessages();
  const isLightOn = useAppSelector((state) => state.switch.isLightOn);
  // The table lives in a ref so that timers and bridge callbacks read the newest one rather than
  // the one from their render. Changing a ref draws nothing, hence the redraw counter that goes
  // with each replacement.
  const tableRef = useRef<HubPortRecord[]>(readPortTable());
  const [, redraw] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const names = useMemo(() => syncEffectNames(messages), [messages]);

  // The selection is not separate state: the active port, its mode and its effect are all derived
  // from the active marks inside the table on each render.
  const table = tableRef.current;
  const activePort = activePortOf(table);
  const port = table[activePort];
  const shownMode = modeOf(port);
  const shownEffect = activeIndex(port?.modes[shownMode]?.effects);
  const withModes = hasPortModes(port?.type);

  /** Stores the table over the LED fields stored now, and makes it the tab's table. */
  const store = (next: HubPortRecord[]) => {
    // LED fields come from storage rather than from `next`, so an effect edit cannot write back
    // counts that are older than the stored ones. Callers send the returned table, which is the
    // one that was saved.
    const merged = withStoredLedFields(next);
    tableRef.current = merged;
    writePortTable(merged);
    redraw((n) => n + 1);
    return merged;
  };

  // Runs on opening the tab and again whenever the light is switched on, sending every stored port
  // its current effect. While the light is off nothing goes out from here.
  useEffect(() => {
    if (!isLightOn) return;
    const stored = readPortTable();
    stored.forEach((p, index) => sendAsyncEffect(stored, index, currentEffectOf(p)));
  }, [isLightOn]);

  // The delayed sends of port choices end with the tab.
  useEffect(() => {
    // The Set is mutated but never replaced, so the instance taken at mount also holds the timers
    // added later.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // LED configs the hub reports while the tab is open show at once; the root layout stores
  // them first, so they are read once its handler has run.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = bridge().onStoreLedConfig(() => {
      clearTimeout(timer);
      // A zero delay moves the read behind the handlers of the current event. Clearing the
      // previous timer first folds several quick reports into one read.
      timer = setTimeout(() => {
        tableRef.current = withStoredLedFields(tableRef.current);
        redraw((n) => n + 1);
      }, 0);
    });
    // Both are needed: ending the subscription alone would still let an already queued read run
    // after the tab is gone.
    return () => {
      clearTimeout(timer);
      end();
    };
  }, []);

  // Returns a new table in which one port is replaced and the others keep their identity. Nothing
  // is saved until the result goes through `store`.
  const updatePort = (index: number, change: (port: HubPortRecord) => HubPortRecord) =>
    tableRef.current.map((p, i) => (i === index ? change(p) : p));

  // The mode command and the new selection take effect at once; the effect follows after
  // PORT_SEND_DELAY_MS. Each choice has its own timer, so picking port 0 and then port 2 within a
  // second still sends both.
  const selectHubPort = (p: number) => {
    fire('setMode', p, 0);
    store(activate(tableRef.current, p));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Read when the timer fires, so an effect edited during the delay goes out in its new form.
      const latest = tableRef.current;
      sendAsyncEffect(latest, p, currentEffectOf(latest[p]));
    }, PORT_SEND_DELAY_MS);
    timers.current.add(timer);
  };

  const chooseMode = (m: number) => {
    // Modes 1 to 4 are remembered under lastMode; 0 and 5, the first and last buttons, are applied
    // and sent without changing it.
    if (m >= 1 && m <= 4) writeLocalSetting('lastMode', m);
    const next = store(updatePort(activePort, (p) => ({ ...p, modes: activate(p.modes, m) })));
    // Each mode keeps its own effects, so the effect to send is the one active inside the mode
    // just chosen, not the one shown before.
    sendAsyncEffect(next, activePort, activeIndex(next[activePort].modes[m].effects));
  };

  // Rebuilds the path from active port to shown mode to its effects, copying each level instead of
  // changing it in place. The other modes of the port keep their effects.
  const editEffects = (change: (effects: HubEffectState[]) => HubEffectState[]) =>
    updatePort(activePort, (p) => ({
      ...p,
      modes: p.modes.map((mode, i) => (i === shownMode ? { ...mode, effects: change(mode.effects) } : mode)),
    }));

  const chooseEffect = (e: number) => {
    const next = store(editEffects((effects) => activate(effects, e)));
    sendAsyncEffect(next, activePort, e);
  };

  // Merges the patch into the shown effect alone, so settings made for another effect survive a
  // switch away and back.
  const change = (patch: Partial<HubEffectState>) => {
    const next = store(editEffects((effects) => effects.map((effect, i) => (i === shownEffect ? { ...effect, ...patch } : effect))));
    sendAsyncEffect(next, activePort, shownEffect);
  };

  const tiles = portTiles(table);
  // Undefined for an empty table, in which case the settings panel is not drawn. An effect without
  // an entry of its own in SYNC_PANEL_CONTROLS uses the controls of entry 0.
  const effect = port?.modes[shownMode]?.effects[shownEffect];
  const panel = SYNC_PANEL_CONTROLS[shownEffect] ?? SYNC_PANEL_CONTROLS[0];
  return (
    <div className="flex gap-5" data-testid="async-effects-tab">
      <div className="flex w-20 shrink-0 flex-col gap-2" data-testid="port-column">
        {tiles.length === 0 ? (
          <button type="button" disabled className="btn h-20 w-20" data-testid="port-empty">
            EMPTY
          </button>
        ) : (
          tiles.map(({ port: own, target }) => (
            <button
              key={own}
              type="button"
              data-testid="port-tile"
              aria-pressed={own === activePort}
              onClick={() => selectHubPort(target)}
              className={`btn flex h-20 w-20 flex-col gap-1 ${own === activePort ? 'btn-primary' : ''}`}
            >
              <Picture name={portPictureOf(table[own].type)} className="h-8 w-8 bg-current" />
              <span>{target + 1}</span>
            </button>
          ))
        )}
      </div>
      {withModes && (
        <div className="flex w-24 shrink-0 flex-col gap-2" data-testid="mode-column">
          {PORT_MODES.map((title, m) => (
            <button
              key={title}
              type="button"
              data-testid="mode-button"
              aria-pressed={m === shownMode}
              onClick={() => chooseMode(m)}
              className={`btn btn-sm h-12 justify-start gap-2 ${m === shownMode ? 'btn-primary' : ''}`}
            >
              <Picture name={`type${m}`} className="h-6 w-6 bg-current" />
              {title}
            </button>
          ))}
        </div>
      )}
      <div className="min-w-0 flex-1">
        <EffectTiles names={names} selected={shownEffect} columns={withModes ? 3 : 4} small={withModes} onSelect={chooseEffect} />
      </div>
      {effect && (
        <HubEffectPanel
          effect={effect}
          shownColors={panel.colors}
          showDirection={panel.direction}
          selectedIndex={shownEffect}
          {...panelHandlers(change)}
        />
      )}
    </div>
  );
}
