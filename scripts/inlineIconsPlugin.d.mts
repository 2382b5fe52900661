/*
 * Types the icon-inlining plugin, whose body is plain JavaScript, for TypeScript importers.
 */
import type { Plugin } from 'vite';

export declare function inlineIconsPlugin(): Plugin;
