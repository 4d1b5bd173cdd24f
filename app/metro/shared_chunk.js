// The web export moves every module that two lazily loaded chunks share into a common chunk that
// the page loads at start. This puts those modules into one chunk of their own instead,
// src/core/router/deferred/shared.ts, which the app fetches before any screen chunk, so that
// start-up keeps only its own code.
const { createHash } = require('crypto');
const path = require('path');

const DEFERRED = path.join('src', 'core', 'router', 'deferred') + path.sep;
const SHARED_ENTRY = `${DEFERRED}shared.ts`;

const named = (asset, name) =>
  asset.type === 'js' && path.basename(asset.originFilename) === `${name}.js`;
const renamedFor = (filename, source) =>
  filename.replace(/-[0-9a-f]+\.js$/, `-${createHash('md5').update(source).digest('hex')}.js`);

/** The modules [entry] runs without a lazy import, itself included. */
function eagerModules(graph, entry) {
  const found = new Set([entry]);
  const pending = [entry];
  while (pending.length > 0) {
    const module = graph.dependencies.get(pending.pop());
    for (const dep of module?.dependencies.values() ?? []) {
      if (dep.data.data.asyncType || !dep.absolutePath || found.has(dep.absolutePath)) continue;
      found.add(dep.absolutePath);
      pending.push(dep.absolutePath);
    }
  }
  return found;
}

/** The modules that import [target] lazily. */
function lazyImporters(graph, target) {
  const found = [];
  for (const [path, module] of graph.dependencies) {
    for (const dep of module.dependencies.values()) {
      if (dep.data.data.asyncType && dep.absolutePath === target) found.push(path);
    }
  }
  return found;
}

/**
 * The export's assets with the common chunk folded into the shared one and the runtime put back
 * at the head of the start-up bundle (as without a common chunk), each file renamed by its
 * content. A lazy chunk outside the deferred folder that start-up code imports must not lean on
 * the shared one, which it does not fetch: the export fails then.
 */
function foldCommonChunk(assets, graph, projectRoot) {
  const common = assets.artifacts.find((a) => named(a, '__common'));
  if (!common) return assets;
  const runtime = assets.artifacts.find((a) => named(a, '__expo-metro-runtime'));
  const entry = assets.artifacts.find(
    (a) => a.type === 'js' && !a.metadata.isAsync && a !== common && a !== runtime,
  );
  const shared = assets.artifacts.find((a) => a.type === 'js' && a.originFilename === SHARED_ENTRY);
  if (!shared || !entry) throw new Error(`${SHARED_ENTRY} is not a chunk of the export`);
  const commonModules = new Set(common.metadata.modulePaths);
  const startModules = new Set(entry.metadata.modulePaths);
  for (const chunk of assets.artifacts) {
    if (chunk.type !== 'js' || !chunk.metadata.isAsync || chunk.originFilename.startsWith(DEFERRED))
      continue;
    const chunkEntry = path.join(projectRoot, chunk.originFilename);
    // Imported from a screen after start-up only: the shared chunk is in by then.
    if (!lazyImporters(graph, chunkEntry).some((m) => startModules.has(m))) continue;
    const leaning = [...eagerModules(graph, chunkEntry)].filter((m) => commonModules.has(m));
    if (leaning.length > 0) {
      throw new Error(
        `${chunk.originFilename} shares ${leaning.map((m) => path.relative(projectRoot, m)).join(', ')} with the deferred screens: import it lazily, or from the deferred folder only`,
      );
    }
  }

  const sharedSource = `${common.source}\n${shared.source}`;
  const entrySource = runtime ? `${runtime.source}\n${entry.source}` : entry.source;
  const names = new Map([
    [shared.filename, renamedFor(shared.filename, sharedSource)],
    [entry.filename, renamedFor(entry.filename, entrySource)],
  ]);
  const rename = (text) => [...names].reduce((t, [from, to]) => t.split(from).join(to), text);
  const dropped = new Set([common.filename, runtime?.filename]);
  const artifacts = assets.artifacts
    .filter((a) => a !== common && a !== runtime)
    .map((a) => {
      if (a.type !== 'js') return a;
      const source = a === shared ? sharedSource : a === entry ? entrySource : a.source;
      const modulePaths =
        a === shared
          ? [...common.metadata.modulePaths, ...a.metadata.modulePaths]
          : a.metadata.modulePaths;
      return {
        ...a,
        filename: names.get(a.filename) ?? a.filename,
        source: rename(source),
        metadata: {
          ...a.metadata,
          modulePaths,
          requires: a.metadata.requires.filter((r) => !dropped.has(r)),
        },
      };
    });
  return { ...assets, artifacts };
}

/** Wraps the export's serializer of split chunks with the fold. */
function withSharedChunk() {
  const chunks = require('@expo/metro-config/build/serializer/serializeChunks');
  const upstream = chunks.graphToSerialAssetsAsync;
  if (upstream.__sharedChunk) return;
  const folded = async (...args) => {
    const [, , , , graph, options] = args;
    return foldCommonChunk(await upstream(...args), graph, options.projectRoot);
  };
  chunks.graphToSerialAssetsAsync = Object.assign(folded, { __sharedChunk: true });
}

module.exports = { foldCommonChunk, withSharedChunk };
