import { createContext, useContext } from 'react';

/** True below a layout that already keeps its content inside the device's safe area. */
export const SafeAreaContext = createContext(false);

export function useSafeAreaConsumed(): boolean {
  return useContext(SafeAreaContext);
}
