/*
 * Gives TypeScript callers the types of the plain JavaScript icon plugin.
 */
import type { Plugin } from 'vite';

export declare function communityIconsPlugin(): Plugin;
export declare const COMMUNITY_ICONS: string;
