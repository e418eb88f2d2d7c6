// A repeatable Math.random for the page tests of this family.
import { vi } from 'vitest';
import { seededRandom } from '../harness/recorder';

export function seedRandom(seed = 1): void {
  vi.spyOn(Math, 'random').mockImplementation(seededRandom(seed));
}
