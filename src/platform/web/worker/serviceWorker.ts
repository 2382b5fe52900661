// The app's one service worker, built apart into /sw.js with the build's manifest (scripts/shellWorkerPlugin.mjs).
import { installPushHandlers } from './pushHandlers';
import { installShellCache, type ShellManifest } from './shellCache';
import type { WorkerScope } from './WorkerScope';

declare const __SHELL_MANIFEST__: ShellManifest;

const scope = self as unknown as WorkerScope;
installShellCache(scope, __SHELL_MANIFEST__);
installPushHandlers(scope);
