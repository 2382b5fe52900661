import type { Plugin } from 'vite';

export declare function communityIconsPlugin(): Plugin;
