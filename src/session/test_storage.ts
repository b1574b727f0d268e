// Test support: the preferences' web store is the browser's localStorage, whose keys are own properties.
export function memoryStorage(): Storage {
  const items: Record<string, string> = {};
  const methods = {
    getItem: (k: string) => (Object.hasOwn(items, k) ? items[k] : null),
    setItem: (k: string, v: string) => void (items[k] = String(v)),
    removeItem: (k: string) => void delete items[k],
    clear: () => Object.keys(items).forEach((k) => delete items[k]),
  };
  for (const [name, value] of Object.entries(methods)) Object.defineProperty(items, name, { value });
  return items as unknown as Storage;
}
