// Alpha digits appended to a six-digit colour text, as several particle pages write their
// translucent colours ("#rrggbb" + "aa").

/**
 * `addAlpha`: the colour text with an opacity appended as two upper-case hexadecimal digits. A
 * missing, zero or unreadable opacity counts as 1; it is clamped to [0, 1] and rounded to
 * whole 255ths ("#ff0000" at 0.5 gives "#ff000080").
 */
export function addAlpha(color: string, opacity?: number): string {
  const o = opacity && Number.isFinite(opacity) ? Math.max(0, Math.min(1, opacity)) : 1;
  return color + Math.round(o * 255).toString(16).toUpperCase().padStart(2, '0');
}

/** `randomHex`: an opacity byte as two lower-case hexadecimal digits, a uniform [20, 255) rounded: "14" to "ff". */
export function randomHex(): string {
  return Math.round(Math.random() * 235 + 20).toString(16).padStart(2, '0');
}
