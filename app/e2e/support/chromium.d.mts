/**
 * Types for chromium.mjs, so TypeScript callers can import its plain JavaScript.
 */
export declare function chromiumPath(): string;
export declare const chromiumArgs: readonly string[];
