import { createContext, useContext } from 'react';
import { locator as processLocator, type ServiceLocator } from '../../di/ServiceLocator';

/** The locator pages take their presenters and managers from: the root's, the process-wide one by default. */
export const LocatorContext = createContext<ServiceLocator>(processLocator);

export function useLocator(): ServiceLocator {
  return useContext(LocatorContext);
}
