// Columns of random glyphs raining down in shades of one colour over a slowly fading trail, with
// a white glyph now and then.
import { colourParam, definePage, numberParam, pc, type RGBRecord } from './kit';

export const params = [colourParam('color', '#00ff41'), numberParam('speed', 4), numberParam('density', 30)] as const;

/** Half-width katakana U+FF66 to U+FF9D, digits, A to F, six Cyrillic letters and four signs. */
export const GLYPHS = [
  ...Array.from({ length: 0xff9d - 0xff66 + 1 }, (_, i) => String.fromCharCode(0xff66 + i)),
  ...'0123456789ABCDEF',
  ...'ГДИЄЖФ',
  ...'∑∆Ωπ',
];

/** The glyph size for a density: max(8, floor(600 / density)). */
export const fontSizeOf = (density: number) => Math.max(8, Math.floor(600 / density));
/** The columns for a glyph size. */
export const columnsOf = (fontSize: number) => Math.floor(600 / fontSize);

export default definePage({
  title: 'Matrix Rain',
  shape: 'deferred',
  listener: 'deferred',
  params,
  create({ ctx, config, W, H }) {
    let fontSize = 14;
    let drops: number[] = [];
    let rgb: RGBRecord = pc(config.color);
    const initDrops = () => {
      drops = Array.from({ length: columnsOf(fontSize) }, () => -100 * Math.random());
    };
    initDrops();
    return {
      changed(key) {
        if (key === 'color') rgb = pc(config.color);
        else if (key === 'density') {
          fontSize = fontSizeOf(config.density);
          initDrops();
        }
      },
      frame() {
        ctx.fillStyle = 'rgba(0,0,0,0.05)';
        ctx.fillRect(0, 0, W, H);
        ctx.font = `${fontSize}px monospace`;
        for (let i = 0; i < drops.length; i++) {
          const glyph = GLYPHS[Math.floor(Math.random() * GLYPHS.length)];
          const x = i * fontSize;
          const y = drops[i] * fontSize;
          if (Math.random() > 0.975) ctx.fillStyle = '#ffffff';
          else {
            const k = 0.5 + 0.5 * Math.random();
            ctx.fillStyle = `rgb(${Math.floor(rgb.r * k)},${Math.floor(rgb.g * k)},${Math.floor(rgb.b * k)})`;
          }
          ctx.fillText(glyph, x, y);
          if (y > H && Math.random() > 0.975) drops[i] = 0;
          drops[i] += 0.15 * config.speed;
        }
      },
    };
  },
});
