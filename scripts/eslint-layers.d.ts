import type { ESLint } from 'eslint';

/** Why an import of `spec` from `file` breaks the layer rule, or null when it keeps it. */
export function breach(file: string, spec: string, allowed?: [string, string][], dynamic?: boolean): string | null;
export function placeOf(file: string): { layer: string; screen: string | null; folder?: string } | null;

declare const plugin: ESLint.Plugin;
export default plugin;
