// The hub page's pictures: single-colour shapes used as masks, so a tile fills them with the
// theme's colours (the element's background colour shows through the shape).
import type { CSSProperties } from 'react';

/**
 * The shared frame for each shape. Coordinates run from 0 to 24 on both axes with the centre at
 * 12,12, so a body that reaches past those bounds is cut off. The `xmlns` must stay: an SVG loaded
 * as an image is parsed as XML and does not draw without it.
 */
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
const bar = (x: number, y: number, w: number, h: number) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="1"/>`;
const dot = (cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
/**
 * A stroke lies half inside and half outside its radius: `ring(10, 3)` covers 8.5 to 11.5 from the
 * centre. Keep `r + w / 2` at 12 or below, or the edge is clipped.
 */
const ring = (r: number, w: number) => `<circle cx="12" cy="12" r="${r}" fill="none" stroke="#000" stroke-width="${w}"/>`;

/**
 * As a mask only the opacity of a shape counts, not its colour, so partial `opacity` values give
 * fainter parts of the same tile colour. Effect keys are two digits wide: index 0 is `01` and
 * index 9 is `10`.
 */
const SHAPES: Readonly<Record<string, string>> = {
  // effects, by sync index + 1
  '01': dot(12, 12, 9),
  '02': `${ring(9, 2)}${ring(5, 2)}${dot(12, 12, 1.5)}`,
  '03': `${ring(10, 1.5)}${ring(7, 1.5)}${ring(4, 1.5)}${dot(12, 12, 1.5)}`,
  '04': `${dot(12, 12, 4)}${ring(8, 1.5)}${ring(11, 1)}`,
  '05': `${ring(10, 3)}${dot(12, 12, 3)}`,
  '06': `${bar(2, 10, 6, 4)}${bar(10, 10, 4, 4)}${bar(16, 10, 2, 4)}<path d="M19 8l4 4-4 4z"/>`,
  '07': `${bar(2, 2, 9, 9)}${bar(13, 2, 9, 9)}${bar(2, 13, 9, 9)}${bar(13, 13, 9, 9)}`,
  '08': `${bar(2, 9, 6, 6)}<rect x="9" y="9" width="6" height="6" opacity=".6"/><rect x="16" y="9" width="6" height="6" opacity=".25"/>`,
  '09': `${dot(19, 12, 3)}<circle cx="12" cy="12" r="2.4" opacity=".6"/><circle cx="6" cy="12" r="1.8" opacity=".35"/>`,
  '10': `${bar(2, 11, 20, 2)}${bar(10, 3, 4, 18)}`,
  '11': `${bar(2, 16, 6, 6)}${bar(9, 16, 6, 6)}${bar(16, 16, 6, 6)}${bar(5, 9, 6, 6)}${bar(12, 9, 6, 6)}${bar(9, 2, 6, 6)}`,
  '12': `${dot(12, 12, 6)}${dot(3, 4, 1.5)}${dot(21, 5, 1.5)}${dot(4, 20, 1.5)}${dot(20, 20, 1.5)}`,
  '13': `<path d="M2 2l8 10-8 10zM22 2l-8 10 8 10z"/>`,
  '14': `<path d="M13 1L4 14h6l-2 9 10-13h-6z"/>`,
  '15': `${dot(4, 12, 2)}${dot(10, 12, 2)}${bar(14, 9, 9, 6)}`,
  // port types
  device0: `${bar(3, 6, 18, 12)}<rect x="6" y="9" width="12" height="6" fill="#fff"/>`,
  device1: `${ring(9, 2.5)}${dot(12, 12, 3)}<path d="M12 3v6M12 15v6M3 12h6M15 12h6" stroke="#000" stroke-width="1.5"/>`,
  device2: `${bar(2, 10, 20, 4)}${dot(5, 12, 1)}${dot(19, 12, 1)}`,
  // per-port zone modes
  type0: `${ring(9, 1.5)}${dot(12, 12, 4)}`,
  type1: `${ring(9, 1.5)}${dot(12, 12, 3)}${bar(2, 11, 6, 2)}${bar(16, 11, 6, 2)}`,
  type2: `${ring(9, 1.5)}${dot(12, 12, 3)}<path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke="#000" stroke-width="4"/>`,
  type3: `${ring(9, 1.5)}<path d="M12 3a9 9 0 0 0 0 18z"/>`,
  type4: `${ring(9, 1.5)}<path d="M12 3a9 9 0 0 1 0 18z"/>`,
  type5: dot(12, 12, 10),
  // fan levels
  speed0: `${dot(12, 12, 2)}<path d="M12 10c-1-4 1-7 3-7M14 12c4-1 7 1 7 3M12 14c1 4-1 7-3 7M10 12c-4 1-7-1-7-3" fill="none" stroke="#000" stroke-width="2"/>`,
  speed1: `${dot(12, 12, 2)}<path d="M12 10c-2-5 2-8 5-7M14 12c5-2 8 2 7 5M12 14c2 5-2 8-5 7M10 12c-5 2-8-2-7-5" fill="none" stroke="#000" stroke-width="2.5"/>`,
  speed2: `${dot(12, 12, 2.5)}<path d="M12 9.5c-3-6 3-9 6-7M14.5 12c6-3 9 3 7 6M12 14.5c3 6-3 9-6 7M9.5 12c-6 3-9-3-7-6" fill="none" stroke="#000" stroke-width="3"/>`,
  speed3: `${dot(12, 12, 3)}<path d="M12 9c-4-7 4-10 8-7M15 12c7-4 10 4 7 8M12 15c4 7-4 10-8 7M9 12c-7 4-10-4-7-8" fill="none" stroke="#000" stroke-width="3.5"/>`,
};

/**
 * An unknown name falls back to the `device0` shape, so the result is a usable CSS value for any
 * string.
 */
export function pictureUrl(name: string): string {
  const shape = SHAPES[name] ?? SHAPES.device0;
  // Encoding is required: a raw `#` from `stroke="#000"` would start a URL fragment, and a raw
  // double quote would end the `url("...")` string early.
  return `url("data:image/svg+xml,${encodeURIComponent(svg(shape))}")`;
}

/** A picture filled with the current text colour (or the given class's background). */
export function Picture({ name, className = 'h-8 w-8 bg-current' }: { name: string; className?: string }) {
  const url = pictureUrl(name);
  const style: CSSProperties = {
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  // A given `className` replaces the default whole, so it must bring its own size and background;
  // without a background nothing shows through the mask. `data-picture` keeps the requested name
  // even when the fallback shape is drawn.
  return <span aria-hidden="true" data-picture={name} className={`inline-block shrink-0 ${className}`} style={style} />;
}
