/** The name a route is pushed by: its path with every non-word character made "_"; "/" keeps its own. */
export function routeNameOf(path: string): string {
  return path === "/" ? "/" : path.replace(/\W/g, "_");
}
