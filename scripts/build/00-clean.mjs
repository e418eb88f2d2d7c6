// Build output goes to dist/; each step writes its own subfolder.
import { mkdirSync } from 'node:fs';
export default async function () {
  mkdirSync('dist', { recursive: true });
}
