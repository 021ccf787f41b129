/**
 * How the web export is split into chunks, and which of them the page asks for with itself.
 *
 * Expo's splitting puts every module that two chunks loaded on demand have in common into one
 * shared chunk, `__common`, which the page loads with the entry on every start: with a chunk per
 * screen that is most of the code the screens share, whether a start needs it or not. Here the
 * shared chunk holds only what the chunks of a start (`startEntries`: the signed-in stack and
 * sign-in) share with other chunks. A module that only screens share is copied into each of their
 * chunks instead; the module runtime defines a module once, from whichever chunk brings it first.
 *
 * The page also gets a small script (in its head) that, on a start that will pass the guide pages
 * (the stored `isFirst`, as the app itself reads it), asks for the chunks of `startEntries` at
 * once, so that they arrive while the entry runs instead of being requested after it.
 *
 * The scripts the page itself loads (the entry and the shared chunk) are cut into parts of about
 * 100 kB, each its own script before the one it was cut from: the browser compiles scripts side by
 * side, each on a thread of its own, so a start waits for the largest part instead of the whole.
 *
 * Every chunk of the web export starts with V8's compile hint (`//# allFunctionsCalledOnLoad`): the
 * browser compiles its functions while the file streams in, off the main thread, instead of each
 * one on the main thread the first time it is called, which is most of what a start or a screen's
 * first opening spends. Chromium reads the hint; other browsers take it as a comment.
 *
 * Only web exports are split this way; everything else goes through Expo's serializer unchanged.
 * The splitting follows @expo/metro-config's own (build/serializer/serializeChunks.js); only the
 * choice of the shared chunk's modules differs.
 */
const path = require('node:path');

function expoPart(name) {
  try {
    return require(`@expo/metro-config/build/${name}`);
  } catch (error) {
    throw new Error(`scripts/metro/startChunks.js: @expo/metro-config/build/${name} is missing (${error.message}); the chunk splitting must follow the installed Expo`);
  }
}

const serializeChunks = expoPart('serializer/serializeChunks');
const { precomputeChunkFilenames } = expoPart('serializer/computeChunkFilenames');
const { getCssSerialAssets } = expoPart('serializer/getCssDeps');
const { getBaseUrlOption, getPlatformOption } = expoPart('serializer/fork/baseJSBundle');
const getAssets = expoPart('transform-worker/getAssets').default;
const { Chunk } = serializeChunks;

for (const [name, part] of Object.entries({ Chunk, graphToSerialAssetsAsync: serializeChunks.graphToSerialAssetsAsync, precomputeChunkFilenames, getCssSerialAssets, getAssets })) {
  if (typeof part !== 'function') throw new Error(`scripts/metro/startChunks.js: the installed Expo has no ${name}; the chunk splitting must follow it`);
}

function isResolved(dependency) {
  return dependency.absolutePath != null;
}

function pathToRegex(file) {
  return new RegExp('^' + file.replace(/[-[\]{}()+?.,\\^$|#\s]/g, '\\$&').replace(/\*/g, '.*') + '$');
}

function entryModules(graph, test) {
  const modules = new Set();
  for (const [file, module] of graph.dependencies) if (test.test(file)) modules.add(module);
  return modules;
}

/** The chunk of the modules matching `test` and the chunks of their imports on demand, as Expo gathers them. */
function gatherChunks(runtimePremodules, chunks, test, preModules, graph, options, isAsync, isEntry) {
  const entries = entryModules(graph, test);
  const found = new Set();
  if (!entries.size) return found;
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (entries.delete(entry)) found.add(chunk);
    if (!entries.size) return found;
  }
  const chunk = new Chunk([...entries].map((m) => m.path).sort().join('=>'), entries, graph, options, isAsync, false, isEntry);
  for (const module of preModules) chunk.preModules.add(module);
  chunks.add(chunk);
  found.add(chunk);
  const include = (module) => {
    for (const dependency of module.dependencies.values()) {
      if (!isResolved(dependency)) continue;
      const asyncType = dependency.data.data.asyncType;
      const isWorker = asyncType === 'worker';
      if (asyncType && (isWorker || options.serializerOptions?.splitChunks !== false)) {
        const split = gatherChunks(runtimePremodules, chunks, pathToRegex(dependency.absolutePath), isWorker ? runtimePremodules : [], graph, options, true, isWorker);
        if (isWorker) for (const worker of split) worker.seal();
      } else {
        const next = graph.dependencies.get(dependency.absolutePath);
        if (next && !chunk.deps.has(next)) {
          chunk.deps.add(next);
          include(next);
        }
      }
    }
  };
  for (const entry of entries) include(entry);
  return found;
}

const PART_BYTES = 100 * 1024;

function moduleBytes(module) {
  return module.output.reduce((sum, output) => sum + (output.data?.code?.length ?? 0), 0);
}

/**
 * Moves the modules of `chunk` (all but the entries it runs) into parts of about PART_BYTES, each a chunk
 * that only defines its modules and that `chunk` requires, so that the page loads it first.
 */
function cutIntoParts(chunk, runtime, graph, options) {
  const movable = [...chunk.deps].filter((module) => chunk.isVendor || !chunk.entries.has(module)).sort((a, b) => options.createModuleId(a.path) - options.createModuleId(b.path));
  const total = [...chunk.deps].reduce((sum, module) => sum + moduleBytes(module), 0);
  const count = Math.round(total / PART_BYTES);
  if (count < 2) return [];
  const share = total / count;
  const groups = [];
  let group = [];
  let bytes = 0;
  for (const module of movable) {
    if (groups.length === count - 1) break;
    group.push(module);
    bytes += moduleBytes(module);
    if (bytes >= share) {
      groups.push(group);
      group = [];
      bytes = 0;
    }
  }
  const base = path.basename(chunk.name, path.extname(chunk.name));
  return groups.map((modules, i) => {
    const part = new Chunk(`/${base}-part${i + 1}.js`, new Set(modules), graph, options, false, true);
    for (const module of modules) {
      chunk.deps.delete(module);
      chunk.entries.delete(module);
    }
    part.requiredChunks.add(runtime);
    chunk.requiredChunks.add(part);
    return part;
  });
}

/**
 * The shared chunk: the modules a start chunk holds that some other chunk loaded on demand holds
 * too. They leave every chunk loaded on demand; what only screens share stays in each of them.
 */
function startCommonChunk(chunks, graph, options, isStartEntry) {
  const onDemand = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed);
  const starts = onDemand.filter((chunk) => [...chunk.entries].some((entry) => isStartEntry(entry.path)));
  const shared = new Set();
  for (const start of starts) {
    for (const module of start.deps) {
      if (onDemand.some((other) => other !== start && other.deps.has(module))) shared.add(module);
    }
  }
  if (!shared.size) return undefined;
  for (const chunk of onDemand) for (const module of shared) chunk.deps.delete(module);
  return new Chunk('/__common.js', shared, graph, options, false, true);
}

async function splitForTheWeb(config, serializeChunkOptions, entryFile, preModules, graph, options, startEntries) {
  const projectRoot = options.projectRoot;
  const starts = new Set(startEntries.map((file) => path.resolve(projectRoot, file)));
  const chunks = new Set();
  const entryChunk = gatherChunks(preModules, chunks, pathToRegex(entryFile), preModules, graph, options, false, true).values().next().value;
  let startChunks = [];
  if (entryChunk) {
    // Whatever the entry holds leaves the chunks loaded on demand.
    for (const chunk of chunks) {
      if (chunk.sealed || chunk.isEntry || !chunk.isAsync) continue;
      for (const module of chunk.deps) if (entryChunk.deps.has(module)) chunk.deps.delete(module);
    }
    startChunks = [...chunks].filter((chunk) => chunk.isAsync && [...chunk.entries].some((entry) => starts.has(entry.path)));
    const common = startCommonChunk(chunks, graph, options, (file) => starts.has(file));
    if (common) {
      entryChunk.requiredChunks.add(common);
      chunks.add(common);
    }
    for (const chunk of chunks) if (!chunk.sealed && !chunk.isEntry && chunk !== common && chunk.deps.size === 0) chunks.delete(chunk);
    if (common) {
      const runtime = new Chunk('/__expo-metro-runtime.js', new Set(), graph, options, false, true);
      for (const module of entryChunk.preModules) runtime.preModules.add(module);
      entryChunk.preModules = new Set();
      for (const chunk of chunks) chunk.requiredChunks.add(runtime);
      chunks.add(runtime);
      for (const chunk of [entryChunk, common]) for (const part of cutIntoParts(chunk, runtime, graph, options)) chunks.add(part);
    }
  }

  const chunksByPath = new Map();
  for (const chunk of chunks) for (const entry of chunk.entries) if (!chunksByPath.has(entry.path)) chunksByPath.set(entry.path, chunk);
  for (const chunk of chunks) if (!chunk.sealed) for (const module of chunk.deps) if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
  for (const chunk of chunks) if (chunk.sealed) for (const module of chunk.deps) if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
  const serializerConfig = config.serializer ?? {};
  const filenamesByChunk = precomputeChunkFilenames({ chunks, chunksByPath, serializerConfig, recomputeChunkNames: !!options.serializerOptions?.exporting });
  const jsAssets = (
    await Promise.all([...chunks].map((chunk) => chunk.serializeToAssetsAsync(serializerConfig, chunksByPath, filenamesByChunk, serializeChunkOptions)))
  )
    .flat()
    .map(withCompileHint);

  const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
  const assets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform: 'web',
    projectRoot,
    publicPath: `/assets?export_path=${baseUrl.replace(/\/+$/, '')}/assets`,
    isHosted: true,
  });
  const hints = startChunks.map((chunk) => filenamesByChunk.get(chunk)).filter(Boolean).map((file) => `${baseUrl.replace(/\/+$/, '')}/${file}`);
  return {
    artifacts: [...jsAssets, ...getCssSerialAssets(graph.dependencies, { entryFile, projectRoot }), ...(hints.length ? [startHint(hints)] : [])],
    assets,
  };
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A chunk's code with the compile hint as its first line; its source map shifted by that line. */
function withCompileHint(asset) {
  if (asset.type === 'js') return { ...asset, source: COMPILE_HINT + asset.source };
  if (asset.type !== 'map') return asset;
  const map = JSON.parse(asset.source);
  if (typeof map.mappings === 'string') map.mappings = ';' + map.mappings;
  for (const section of map.sections ?? []) section.offset.line += 1;
  return { ...asset, source: JSON.stringify(map) };
}

/** The script in the page's head that asks for the start chunks on a start past the guide pages. */
function startHint(files) {
  const source =
    '<script>(function(){try{if(!window.localStorage.getItem("isFirst"))return}catch(e){return}' +
    `${JSON.stringify(files)}.forEach(function(f){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=f;document.head.appendChild(l)})})()</script>`;
  // Expo passes an external stylesheet's tag into the page's head as it is and writes no file for it.
  return { type: 'css-external', originFilename: 'start-chunks', filename: 'start-chunks', source, metadata: {} };
}

/**
 * Splits web exports as described above. `startEntries`: the files, relative to the project,
 * whose chunks a start fetches.
 */
function withStartChunks(config, { startEntries }) {
  const expoSplit = serializeChunks.graphToSerialAssetsAsync;
  serializeChunks.graphToSerialAssetsAsync = function graphToSerialAssetsAsync(...args) {
    const [, serializeChunkOptions, , , graph, options] = args;
    const webExport = getPlatformOption(graph, options) === 'web' && options.serializerOptions?.exporting && serializeChunkOptions.splitChunks;
    return webExport ? splitForTheWeb(...args, startEntries) : expoSplit(...args);
  };
  return config;
}

module.exports = { withStartChunks };
