/**
 * The app's start-up code as one file. Left to itself, the bundler cuts the code the first page needs into
 * a dozen shared pieces (Vue's runtime, the kit, the store, Vant's basics...), because lazily loaded pages use
 * them too; on a phone network with six connections a host, a dozen files at start cost two more round trips.
 * Every module the app's entry imports statically goes into one chunk, and those the game's entry imports as
 * well into a second one, so the game page does not download the app.
 */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

function staticallyReached(entry: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>()
  const stack = [entry]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next)
  }
  return seen
}

/**
 * A chunk name function for the app's start: `own` for the modules only the app's entry reaches at start,
 * `shared` for those both entries reach, null for the rest.
 */
export function startChunk(own: string, shared: string, appEntry: string, otherEntry: string): (id: string, graph: ModuleGraph) => string | null {
  let app: Set<string> | null = null
  let other: Set<string> | null = null
  return (id, graph) => {
    app ??= staticallyReached(appEntry, graph)
    other ??= staticallyReached(otherEntry, graph)
    if (!app.has(id)) return null
    return other.has(id) ? shared : own
  }
}
