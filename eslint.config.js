/*
 * Lints with typescript-eslint's recommended rules and turns the folder layering into lint errors.
 * Each folder block hands `forbid` its banned import patterns and the message to show, and gets
 * back the rules object. Patterns are matched against the import text as written, not the resolved
 * file.
 */
import tseslint from 'typescript-eslint';

// Layer rules: each folder may import only the layers below it.
const forbid = (patterns, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }] }],
});

/**
 * When two blocks set the same rule for one file, the later options replace the earlier ones, so a
 * folder's bans must all sit in one `forbid` call. The first object holds nothing but `ignores`,
 * which makes it apply to the whole config. Example: under src/device, '../platform/usb/x' is an
 * error while '../platform/hid/x' passes.
 */
export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'tests/artifacts/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/common/**'],
    rules: forbid(['**/device/**', '**/host/**', '**/platform/**', '**/renderer/**', '**/locales/**'], 'common/ imports nothing of ours'),
  },
  {
    files: ['src/device/**'],
    rules: forbid(['**/host/**', '**/renderer/**', '**/locales/**', '**/platform/shell/**', '**/platform/addon/**', '**/platform/usb/**'], 'device/ imports only common/ and platform/hid (and the store and logger layers)'),
  },
  {
    files: ['src/host/**'],
    rules: forbid(['**/device/**', '**/renderer/**'], 'host/ talks to the device service only through messages'),
  },
  {
    files: ['src/platform/**'],
    rules: forbid(['**/host/**', '**/device/**', '**/renderer/**'], 'platform/ layers know nothing of the system above them'),
  },
  {
    files: ['src/locales/**'],
    rules: forbid(['**/host/**', '**/device/**', '**/renderer/**', '**/platform/**'], 'locales/ imports nothing of ours'),
  },
  {
    files: ['src/renderer/**'],
    ignores: ['src/renderer/main_window/html/**'],
    rules: forbid(['**/host/**', '**/device/**', '**/platform/**'], 'the UI page imports only common/ and locales/'),
  },
  {
    files: ['src/renderer/main_window/html/**'],
    rules: forbid(['**/host/**', '**/device/**', '**/platform/**', '**/common/**', '**/locales/**', '**/store/**', '**/pages/**', '**/components/**', '**/screen-mode/**', '**/layout/**', '**/catalogues/**'], 'effect pages import only html/kit/'),
  },
);
