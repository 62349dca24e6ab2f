/** The name a wrapper shows in dev tools: `withLoader(SafeAreaView)`. */
export function displayNameOf(component: { displayName?: string; name?: string }): string {
  return component.displayName || component.name || 'Component';
}

/** A wrapped container's properties: the wrapper's own take the place of same-named ones. */
export type WrappedProps<P, Own> = Omit<P, keyof Own> & Own;
