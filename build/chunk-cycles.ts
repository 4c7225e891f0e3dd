/**
 * A loop of static imports between the build's files (a file that, through its imports, imports
 * itself), as the file names in order, the first repeated at the end; null when there is none.
 *
 * A loop is a fault here, not a style: the file the browser evaluates first in a loop reads the
 * others' values before they are set, so a table built at its top level (an icon's address, a
 * style's class names) holds nothing, and nothing reports it.
 */
export function chunkImportLoop(imports: ReadonlyMap<string, readonly string[]>): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (file: string): string[] | null => {
    if (onPath.has(file)) return [...path.slice(path.indexOf(file)), file];
    if (done.has(file)) return null;
    path.push(file);
    onPath.add(file);
    for (const next of imports.get(file) ?? []) {
      const loop = visit(next);
      if (loop) return loop;
    }
    path.pop();
    onPath.delete(file);
    done.add(file);
    return null;
  };
  for (const file of imports.keys()) {
    const loop = visit(file);
    if (loop) return loop;
  }
  return null;
}
