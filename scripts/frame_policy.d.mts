import type { Plugin } from 'vite';
/** The `frame-src` sources for a build: "https:", plus the service root's origin outside production. */
export function frameSources(production: boolean, serviceRoot: string): string[];
/** A Vite plugin that puts the rule at the top of index.html. */
export function framePolicy(production: boolean, serviceRoot: string): Plugin;
