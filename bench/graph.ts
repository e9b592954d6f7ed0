// The modules of a Metro bundle (Android, exported without bytecode) that a phone may run before the
// first page. One bundle holds every module, so an `import()` shrinks nothing there: it only puts off a
// module until the call. The graph follows every require from the entry calls (with inline requires they
// sit where the value is used, so this is what the code can reach, not only what runs at once), and the
// `import()`s that start-up itself makes before the first page; the others (a screen opened later, a
// piece loaded on first use) stay out.

interface ModuleDef {
  deps: number[];
  /** Indices into `deps` that are required at once (`require`, `importDefault`, `importAll`). */
  sync: Set<number>;
  /** Indices into `deps` that are loaded by `import()` (`asyncRequire(d[i], d.paths)`). */
  async: Set<number>;
}

const factoryStart = /__d\(function\(([^)]*)\)\{/g;
const escape = (name: string) => name.replace(/[$]/g, '\\$');

/** Reads each `__d(factory, id, deps)` of a minified bundle. */
function modulesOf(bundle: string): Map<number, ModuleDef> {
  const starts = [...bundle.matchAll(factoryStart)];
  const modules = new Map<number, ModuleDef>();
  starts.forEach((start, n) => {
    const end = n + 1 < starts.length ? starts[n + 1].index : bundle.length;
    const text = bundle.slice(start.index, end);
    const tail = /\},(\d+),\[([\w,]*)\](?:,"[^"]*")?\);?\s*(?:__r\(\d+\);\s*)*(?:\/\/[^\n]*\s*)*$/.exec(text);
    if (!tail) throw new Error(`A module of the bundle has no id: ${text.slice(-120)}`);
    // The factory's parameters: global, require, importDefault, importAll, module, exports, dependencyMap.
    const params = start[1].split(',');
    const [req, importDefault, importAll] = [params[1], params[2], params[3]].map(escape);
    const map = escape(params[6] ?? 'd');
    const sync = new Set<number>();
    const syncUse = new RegExp(
      `(?:^|[^\\w$.])(?:${req}|${importDefault}|${importAll})\\(${map}\\[(\\d+)\\]`,
      'g',
    );
    for (const use of text.matchAll(syncUse)) sync.add(Number(use[1]));
    const async = new Set<number>();
    for (const use of text.matchAll(new RegExp(`\\)\\(${map}\\[(\\d+)\\],${map}\\.paths`, 'g'))) {
      async.add(Number(use[1]));
    }
    modules.set(Number(tail[1]), {
      deps: tail[2] ? tail[2].split(',').map((dep) => (dep === 'null' ? -1 : Number(dep))) : [],
      sync,
      async,
    });
  });
  return modules;
}

export interface Reach {
  /** Modules in the bundle. */
  total: number;
  /** Modules the entry may run before the first page. */
  reachable: number;
  /** The `import()`s followed, by the path of the module they load. */
  followed: string[];
}

/**
 * The modules reachable from the bundle's entry calls (`__r(id)`) through requires, and through the
 * `import()`s whose module `follow` names by its path (`pathOf`, from the bundle's source map).
 */
export function reachableBeforeFirstPage(
  bundle: string,
  pathOf: (id: number) => string | undefined,
  follow: (path: string) => boolean,
): Reach {
  const modules = modulesOf(bundle);
  const entries = [...bundle.slice(bundle.lastIndexOf('});') + 3).matchAll(/__r\((\d+)\)/g)].map((m) =>
    Number(m[1]),
  );
  if (entries.length === 0) throw new Error('The bundle calls no entry module');
  const seen = new Set<number>();
  const followed = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const id = queue.pop() as number;
    if (seen.has(id)) continue;
    seen.add(id);
    const mod = modules.get(id);
    if (!mod) continue;
    const visit = (index: number) => {
      const dep = mod.deps[index];
      if (dep !== undefined && dep >= 0 && !seen.has(dep)) queue.push(dep);
    };
    mod.sync.forEach(visit);
    mod.async.forEach((index) => {
      const path = pathOf(mod.deps[index]);
      if (path === undefined || !follow(path)) return;
      followed.add(path);
      visit(index);
    });
  }
  return { total: modules.size, reachable: seen.size, followed: [...followed].sort() };
}
