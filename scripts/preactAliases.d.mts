/*
 * Types the alias list for TypeScript configuration that imports it.
 */
import type { Alias } from 'vite';

export declare const preactAliases: Alias[];
