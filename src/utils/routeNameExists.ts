/** Whether a saved route already has this name, letter case ignored (an empty list never has). */
export function routeNameExists(routes: readonly { name: string }[], name: string): boolean {
  const wanted = name.toUpperCase();
  return routes.some((route) => route.name.toUpperCase() === wanted);
}
