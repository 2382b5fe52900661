/*
 * Types the worker plugin and the steps it chains: a built folder becomes a manifest, which is
 * compiled into the worker's code.
 */
import type { Plugin } from 'vite';

export interface ShellManifest {
  /**
   * The first 16 hex digits of the SHA-256 hash, or `dev` on the dev server.
   */
  version: string;
  files: string[];
  onDemand: string[];
}
export declare const ON_DEMAND: string;
export declare const WORKER_FILE: string;
export declare function shellManifest(outDir: string): ShellManifest;
export declare function workerCode(manifest: ShellManifest): Promise<string>;
export declare function shellWorkerPlugin(): Plugin;
