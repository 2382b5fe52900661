import { ApiService } from '../api/ApiService';
import { AppLocalizationsManager } from '../locale/AppLocalizationsManager';
import { DebugManager } from '../services/app/DebugManager';
import { TokenManager } from '../services/app/TokenManager';
import { locator } from './ServiceLocator';

// For factories that are not registered themselves and reach the process-wide locator directly.

export const apiService = (): ApiService => locator.get(ApiService);
export const tokenManager = (): TokenManager => locator.get(TokenManager);
export const debugManager = (): DebugManager => locator.get(DebugManager);
export const localizationManager = (): AppLocalizationsManager => locator.get(AppLocalizationsManager);
