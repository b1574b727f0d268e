// Browser tests reach the web stand-ins through `window.__qeltTest.<name>()`, which resolves to the stand-in
// the plugin itself uses. A production build never exposes it; a caller that also guards its call with the
// build mode keeps the loader out of the production bundle altogether.
type HookLoader = () => Promise<unknown>;

declare global {
  interface Window {
    __qeltTest?: Record<string, HookLoader>;
  }
}

export function exposeTestHook(name: string, load: HookLoader): void {
  if (import.meta.env.MODE === 'production' || typeof window === 'undefined') return;
  (window.__qeltTest ??= {})[name] = load;
}
