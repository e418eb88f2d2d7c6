// The list idioms of pages that draw short-lived objects: the end-first walk and the cap.

/**
 * Walks the list from its last object to its first; `step` draws and advances one object and
 * answers true when it is finished, which removes it at that point of the walk (walking from the
 * end keeps the places of the objects not yet visited valid).
 */
export function walkEndFirst<T>(list: T[], step: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (step(list[i])) list.splice(i, 1);
  }
}

/** A list longer than `above` is cut to its first `keep` objects, the oldest; the newest are dropped. */
export function capOldest<T>(list: T[], above: number, keep: number): void {
  if (list.length > above) list.length = keep;
}

/** The other cap: a list longer than `bound` loses its first, oldest object, one per call (frame). */
export function dropOldest<T>(list: T[], bound: number): void {
  if (list.length > bound) list.shift();
}
