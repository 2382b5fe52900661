/*
 * Gives code outside the registrations short functions for fetching common services from the
 * process-wide locator. The lookup happens at each call and not on import, so loading this module
 * builds nothing, but a service must be registered before its function is first called.
 */
import { ApiService } from '../api/ApiService';
import { AppLocalizationsManager } from '../locale/AppLocalizationsManager';
import { MapsManager } from '../services/admin/MapsManager';
import { DebugManager } from '../services/app/DebugManager';
import { TokenManager } from '../services/app/TokenManager';
import { LocationService } from '../services/LocationService';
import { SoundManager } from '../services/sound/SoundManager';
import type { MediaFileCache } from '../platform/MediaFileCache';
import { locator } from './ServiceLocator';
import { MediaFileCacheKey } from './tokens';

// For factories that are not registered themselves and reach the process-wide locator directly.

export const locationService = (): LocationService => locator.get(LocationService);
export const apiService = (): ApiService => locator.get(ApiService);
export const mapsManager = (): MapsManager => locator.get(MapsManager);
/**
 * Looked up by key, since MediaFileCache is an interface and has no class to resolve by.
 */
export const fileCacheManager = (): MediaFileCache => locator.get(MediaFileCacheKey);
export const tokenManager = (): TokenManager => locator.get(TokenManager);
export const debugManager = (): DebugManager => locator.get(DebugManager);
/**
 * Whether a call gives a shared object or a new one is decided by the registration, not here.
 */
export const localizationManager = (): AppLocalizationsManager => locator.get(AppLocalizationsManager);
/** A new recorder at each call. */
export const soundManager = (): SoundManager => locator.get(SoundManager);
