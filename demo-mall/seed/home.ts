// The home page's decoration modules, in order.
export function homeModules(_origin: string): { module: string; data: unknown }[] {
  return []
}
