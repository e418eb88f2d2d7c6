// The guarded build of the UI page lives with the other browser-test helpers.
export { ensureUiPageBuilt, repoRoot } from '../kit/built-page';
