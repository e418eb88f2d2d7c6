// Effect pages: every page module src/renderer/main_window/html/<key>.ts becomes one self-contained
// dist/renderer/html/<key>.html (its script inline, its own copy of the kit, a content policy that
// allows no network), and every html/js/<name>.ts page worker becomes dist/renderer/html/js/<name>.js.
// esbuild's API bundles all pages in one call; pages are found by listing the folder.
import { build } from 'esbuild';
import { mkdirSync, readdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeOutput } from '../build-output.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const srcDir = join(root, 'src/renderer/main_window/html');
const outDir = join(root, 'dist/renderer/html');

const isModule = (f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts');

/** The page keys (file names without extension) of the page modules under html/. */
export function pageKeys() {
  return readdirSync(srcDir, { withFileTypes: true })
    .filter((e) => e.isFile() && isModule(e.name))
    .map((e) => basename(e.name, '.ts'))
    .sort();
}

function workerNames() {
  const dir = join(srcDir, 'js');
  try {
    return readdirSync(dir).filter(isModule).map((f) => basename(f, '.ts')).sort();
  } catch {
    return [];
  }
}

const BASE_POLICY = "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: blob:; base-uri 'none'; form-action 'none'";

const STYLE = [
  'html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#000}',
  'canvas{display:block;width:100%;height:100%}',
  '@media (min-width:651px){body{display:flex;align-items:center;justify-content:center;background:#111}',
  'canvas{width:600px;height:600px;border-radius:12px;box-shadow:0 8px 32px rgba(0,0,0,.6)}}',
].join('');

export function pageHtml(key, script) {
  // A page that starts a page worker may load it from its own origin, nothing else.
  const policy = script.includes('new Worker(') ? `${BASE_POLICY}; worker-src blob: 'self'` : BASE_POLICY;
  const safe = script.replace(/<\/script/gi, '<\\/script').replace(/<!--/g, '<\\!--');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
<title>${key}</title>
<style>${STYLE}</style>
</head>
<body><canvas width="600" height="600"></canvas><script>${safe}</script></body>
</html>
`;
}

const ENTRY = 'effect-page:';
const entryPlugin = {
  name: 'effect-page-entry',
  setup(b) {
    b.onResolve({ filter: /^effect-page:/ }, (args) => ({ path: args.path.slice(ENTRY.length), namespace: 'effect-page' }));
    b.onLoad({ filter: /.*/, namespace: 'effect-page' }, (args) => ({
      contents: `import page from ${JSON.stringify(join(srcDir, `${args.path}.ts`))};\nimport { runPage } from ${JSON.stringify(join(srcDir, 'kit/index.ts'))};\nrunPage(page);\n`,
      resolveDir: srcDir,
      loader: 'ts',
    }));
  },
};

const common = { bundle: true, write: false, minify: true, target: 'chrome120', legalComments: 'none', logLevel: 'warning' };

export default async function buildEffectPages() {
  const keys = pageKeys();
  mkdirSync(join(outDir, 'js'), { recursive: true });
  if (keys.length) {
    const result = await build({
      ...common,
      entryPoints: Object.fromEntries(keys.map((k) => [k, ENTRY + k])),
      outdir: outDir,
      format: 'iife',
      plugins: [entryPlugin],
    });
    for (const file of result.outputFiles) {
      const key = basename(file.path, '.js');
      writeOutput(join(outDir, `${key}.html`), pageHtml(key, file.text));
    }
  }
  const workers = workerNames();
  if (workers.length) {
    const result = await build({
      ...common,
      entryPoints: Object.fromEntries(workers.map((w) => [w, join(srcDir, 'js', `${w}.ts`)])),
      outdir: join(outDir, 'js'),
      format: 'iife',
    });
    for (const file of result.outputFiles) writeOutput(file.path, file.contents);
  }
  console.log(`effect pages: ${keys.length} pages, ${workers.length} page workers`);
}
