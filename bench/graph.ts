// The modules of a Metro bundle (Android, exported without bytecode) that the entry reaches before
// any lazy boundary: what a phone runs, or may run, during start-up.

interface ModuleDef {
  deps: number[];
  /** Indices into `deps` that are required at once (`require`, `importDefault`, `importAll`). */
  sync: Set<number>;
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
    const tail = /\},(\d+),\[([\w,]*)\](?:,"[^"]*")?\);?\s*(?:__r\(\d+\);\s*)*$/.exec(text);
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
    modules.set(Number(tail[1]), {
      deps: tail[2] ? tail[2].split(',').map((dep) => (dep === 'null' ? -1 : Number(dep))) : [],
      sync,
    });
  });
  return modules;
}

export interface Reach {
  total: number;
  reachable: number;
}

/** The modules reachable from the bundle's entry calls (`__r(id)`) through synchronous requires. */
export function reachableFromEntry(bundle: string): Reach {
  const modules = modulesOf(bundle);
  const entries = [...bundle.slice(bundle.lastIndexOf('});') + 3).matchAll(/__r\((\d+)\)/g)].map((m) =>
    Number(m[1]),
  );
  if (entries.length === 0) throw new Error('The bundle calls no entry module');
  const seen = new Set<number>();
  const queue = [...entries];
  while (queue.length > 0) {
    const id = queue.pop() as number;
    if (seen.has(id)) continue;
    seen.add(id);
    const mod = modules.get(id);
    if (!mod) continue;
    mod.sync.forEach((index) => {
      const dep = mod.deps[index];
      if (dep !== undefined && dep >= 0 && !seen.has(dep)) queue.push(dep);
    });
  }
  return { total: modules.size, reachable: seen.size };
}
