/**
 * Type declarations that let TypeScript code import the worker generator's exports.
 */
export declare const WORKER_FILE: string;
export declare const APP_ENTRY: RegExp;
export declare function writeServiceWorker(
  dir: string,
): Promise<{ file: string; count: number; size: number }>;
