// A grid of effect tiles: picture (a mask in the theme's colours) and name; the selected tile
// is raised and filled with the primary colour with a pulsing halo.
import { HoverTip } from './HoverTip';
import type { EffectName } from './hub-data';
import { Picture } from './pictures';

/**
 * The class names are written out whole because Tailwind generates only classes it finds literally
 * in the source; a name put together from the number would get no styles.
 */
const COLUMNS: Record<number, string> = { 3: 'grid-cols-3', 4: 'grid-cols-4', 5: 'grid-cols-5' };

/**
 * Holds no selection of its own: a click only reports the tile's position in names, and the
 * highlight moves once the parent passes the new selected value back.
 */
export function EffectTiles({
  names,
  selected,
  columns,
  small = false,
  onSelect,
}: {
  names: readonly EffectName[];
  selected: number;
  /**
   * The union matches the keys of COLUMNS, so a new column count has to be added in both places.
   */
  columns: 3 | 4 | 5;
  small?: boolean;
  onSelect: (index: number) => void;
}) {
  return (
    <div className={`grid ${COLUMNS[columns]} gap-3`} data-testid="effect-tiles">
      {names.map((effect, index) => {
        // Selection goes by position and not by key; an index outside names simply leaves every
        // tile unraised. The same flag drives the raised look, the halo and aria-pressed.
        const active = index === selected;
        return (
          <HoverTip key={effect.key} label={effect.name}>
            {(props) => (
              <button
                {...props}
                type="button"
                data-testid="effect-tile"
                data-effect={effect.key}
                aria-pressed={active}
                onClick={() => onSelect(index)}
                className={`relative flex flex-col items-center justify-center gap-2 overflow-hidden rounded-box border transition ${
                  small ? 'h-20 p-2' : 'h-24 p-3'
                } ${
                  active
                    ? '-translate-y-0.5 border-primary bg-primary text-primary-content shadow-lg'
                    : 'border-base-300 bg-base-200 text-base-content hover:border-primary/60'
                }`}
              >
                {active && <span className="absolute inset-0 animate-pulse rounded-box ring-4 ring-primary/40" />}
                <Picture name={effect.picture} className={`${small ? 'h-7 w-7' : 'h-9 w-9'} bg-current`} />
                <span className="w-full truncate text-center text-xs">{effect.name}</span>
              </button>
            )}
          </HoverTip>
        );
      })}
    </div>
  );
}
