// Constants whose value is their own name (action types, routes, tabs,
// subject keys): the value can never drift from the name.
export function keyMirror<const K extends readonly string[]>(
  names: K,
): { readonly [N in K[number]]: N } {
  const mirrored: Record<string, string> = {};
  for (const name of names) mirrored[name] = name;
  return Object.freeze(mirrored) as { readonly [N in K[number]]: N };
}
