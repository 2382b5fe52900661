/*
 * Types the material icon plugin and its index module's id.
 */
import type { Plugin } from 'vite';

export const MATERIAL_ICONS: string;
export function materialIconsPlugin(): Plugin;
