import type { Plugin } from 'vite';
export const EAGER_HINT: string;
/** `code` opening with the hint, once. */
export function withEagerHint(code: string): string;
/** The chunks holding one of `moduleIds`, and the chunks of our own code they import statically. */
export function eagerChunkFiles(
  bundle: Record<
    string,
    { type: string; fileName: string; isEntry?: boolean; imports?: string[]; moduleIds?: string[] }
  >,
  moduleIds: string[],
): string[];
/** A Vite plugin: the chunks of `modules` (paths from the project root) and what they import compile eagerly. */
export function eagerCompile(modules: string[]): Plugin;
