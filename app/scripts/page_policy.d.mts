/**
 * Types the functions that write a build's settings into the page policy; settings may be missing,
 * and `originOf` answers undefined for an unusable address.
 */
type BuildSettings = Record<string, string | undefined>;
export function originOf(address: string | undefined, schemes?: string[]): string | undefined;
export function connectSources(env: BuildSettings, development: boolean): string;
export function frameSources(env: BuildSettings): string;
export function writePagePolicy(html: string, env: BuildSettings, development: boolean): string;
export function addInlineScript(html: string, script: string): string;
