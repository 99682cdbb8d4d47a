// Which files a start on Home needs, from the build's module graph (esbuild's metafile, `stats.json`), and
// the index.html that asks for all of them at once. The build's own index.html preloads only the first ten
// start-up files; the rest, and Home's lazily loaded code, are otherwise found one level of imports at a
// time, each level a round trip after the one before.

/**
 * The lazily loaded code of Home's first showing: the tabs' routes, Home's page, and the web parts of the
 * phone plugins it calls at once (the splash screen, the position, the storage), which the plugins load on
 * their first call.
 */
export const HOME_ENTRY_POINTS = [
  'src/app/tabs/tabs.routes.ts',
  'src/app/tab1/tab1.page.ts',
  'node_modules/@capacitor/splash-screen/dist/esm/web.js',
  'node_modules/@capacitor/geolocation/dist/esm/web.js',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
];

/** An output's name as index.html names it: relative to the folder the page is served from. */
const served = (path) => path.replace(/^browser\//, '');

/** The table of routes the app starts from; the screens are what it and the tables it loads import dynamically. */
export const ROUTE_TABLE = 'src/app/app.routes.ts';
/** The page's meta element that names the other screens' files for the background preparation. */
export const LATER_FILES_META = 'koravi-later-files';

/** The outputs of a metafile by served name, and the output that holds each entry point or input. */
function outputsOf(metafile) {
  const outputs = Object.fromEntries(Object.entries(metafile.outputs).map(([path, output]) => [served(path), output]));
  const holderOf = (entry) =>
    Object.entries(outputs).find(([, output]) => output.entryPoint === entry)?.[0] ??
    Object.entries(outputs).find(([, output]) => output.inputs && entry in output.inputs)?.[0];
  return { outputs, holderOf };
}

/** The output files of a metafile that load with `file`: itself and its static imports, in load order. */
function withStaticImports(outputs, file, seen) {
  if (seen.has(file) || !outputs[file]) return [];
  seen.add(file);
  const order = [file];
  for (const imported of outputs[file].imports ?? []) {
    if (imported.kind === 'import-statement') order.push(...withStaticImports(outputs, served(imported.path), seen));
  }
  return order;
}

/**
 * The files to preload for a start on Home, in the order they are needed: the start-up code (what the
 * entry file `main` imports), then Home's code. Names are relative to the folder of index.html.
 */
export function startFiles(metafile, entryPoints = HOME_ENTRY_POINTS) {
  const outputs = Object.fromEntries(Object.entries(metafile.outputs).map(([path, output]) => [served(path), output]));
  const byEntry = new Map(
    Object.entries(outputs)
      .filter(([, output]) => output.entryPoint)
      .map(([path, output]) => [output.entryPoint, path]),
  );
  // The build's chunk optimizer merges files after bundling: an entry point's code then sits in a file that
  // names it among its inputs, not as its own entry.
  for (const entry of entryPoints) {
    if (byEntry.has(entry)) continue;
    const holder = Object.entries(outputs).find(([, output]) => output.inputs && entry in output.inputs);
    if (holder) byEntry.set(entry, holder[0]);
  }
  const main = byEntry.get('src/main.ts');
  if (!main) throw new Error('the metafile names no output for src/main.ts');
  const missing = entryPoints.filter((entry) => !byEntry.has(entry));
  if (missing.length) throw new Error(`the metafile names no output for ${missing.join(', ')}`);
  const seen = new Set();
  const startUp = withStaticImports(outputs, main, seen);
  const home = entryPoints.flatMap((entry) => withStaticImports(outputs, byEntry.get(entry), seen));
  return [...startUp, ...home].filter((file) => file.endsWith('.js'));
}

/** The output files of a metafile that `file` statically imports, and itself, each after what it imports. */
function evaluationOrder(outputs, file, seen) {
  if (seen.has(file) || !outputs[file]) return [];
  seen.add(file);
  const order = [];
  for (const imported of outputs[file].imports ?? []) {
    if (imported.kind === 'import-statement') order.push(...evaluationOrder(outputs, served(imported.path), seen));
  }
  return [...order, file];
}

/**
 * The source files of the lazily loaded screens, in the order the route tables name them: what
 * `routeTable` imports dynamically, and what the route tables among those (`*.routes.ts`) import in turn.
 */
export function screenEntryPoints(metafile, routeTable = ROUTE_TABLE) {
  const found = [];
  const visit = (table) => {
    for (const imported of metafile.inputs[table]?.imports ?? []) {
      if (imported.kind !== 'dynamic-import' || found.includes(imported.path)) continue;
      found.push(imported.path);
      if (imported.path.endsWith('.routes.ts')) visit(imported.path);
    }
  };
  if (!metafile.inputs?.[routeTable]) throw new Error(`the metafile has no input ${routeTable}`);
  visit(routeTable);
  return found;
}

/**
 * The files of the other screens that a start does not load, in an order in which each can be evaluated on
 * its own: every file after the files it imports, so that evaluating one runs only that file's code. The
 * screens come in the order of `screens` (the tabs first, as the route tables name them).
 */
export function laterFiles(metafile, start, screens = screenEntryPoints(metafile)) {
  const { outputs, holderOf } = outputsOf(metafile);
  const seen = new Set(start);
  return screens
    .flatMap((entry) => {
      const holder = holderOf(entry);
      if (!holder) throw new Error(`the metafile names no output for ${entry}`);
      return evaluationOrder(outputs, holder, seen);
    })
    .filter((file) => file.endsWith('.js'));
}

/**
 * index.html with a meta element naming `files` (see `laterFiles`), placed before the entry script; an
 * earlier one is replaced. A name only: the page neither fetches nor runs anything for it.
 */
export function withLaterFiles(html, files) {
  const meta = `<meta name="${LATER_FILES_META}" content="${files.join(' ')}">`;
  const without = html.replace(new RegExp(`<meta name="${LATER_FILES_META}"[^>]*>`), '');
  const entry = without.search(/<script\b[^>]*\bsrc="main-[^"]*\.js"/);
  if (entry < 0) throw new Error('index.html has no entry script main-*.js');
  return without.slice(0, entry) + meta + without.slice(entry);
}

/**
 * index.html with a module preload for each of `files` that it does not already load, placed before the
 * entry script. Nothing inline is added: the page keeps loading scripts from its own origin only.
 */
export function withStartPreloads(html, files) {
  const loaded = new Set(
    [...html.matchAll(/<(?:link|script)\b[^>]*\b(?:href|src)="([^"]+)"/g)].map((match) => match[1]),
  );
  const links = files
    .filter((file) => !loaded.has(file))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  const entry = html.search(/<script\b[^>]*\bsrc="main-[^"]*\.js"/);
  if (entry < 0) throw new Error('index.html has no entry script main-*.js');
  return html.slice(0, entry) + links + html.slice(entry);
}

/**
 * The service worker's manifest (ngsw.json) with the hash of the changed index.html: the worker checks each
 * file it keeps against its hash and would refuse to keep a page whose hash no longer matches.
 */
export function withIndexHash(manifest, html, sha1) {
  if (!manifest.hashTable || !('/index.html' in manifest.hashTable))
    throw new Error('the service worker manifest has no hash for /index.html');
  return { ...manifest, hashTable: { ...manifest.hashTable, '/index.html': sha1(html) } };
}
