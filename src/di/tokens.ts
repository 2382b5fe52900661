import type { AbstractApiClient } from '../api/AbstractApiClient';
import type { MediaFileCache } from '../platform/MediaFileCache';
import { token } from './ServiceLocator';

// Keys of the registered types that are interfaces, with no class to name them at run time.

export const AbstractApiClientKey = token<AbstractApiClient>('AbstractApiClient');
export const MediaFileCacheKey = token<MediaFileCache>('MediaFileCache');
