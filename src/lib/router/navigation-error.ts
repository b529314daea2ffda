// A navigation that could not happen: no route matches the path, or the page cannot be built.
// The stack is left exactly as it was.
export class NavigationError extends Error {
  override readonly name = 'NavigationError'
}
