/**
 * A web stand-in's loader that loads once. Capacitor asks the loader on every call until the module is
 * there; one shared promise keeps calls made meanwhile in the order they were made.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => (pending ??= load());
}
