import { afterEach, describe, expect, it } from 'vitest';
import {
  installRegistryLookup,
  lookupMessage,
  MessageLookup,
  register,
  resetMessageLookupForTests,
  setDefaultLocale,
} from './messageLookup';

describe('message lookup', () => {
  afterEach(() => resetMessageLookupForTests());

  it.each(['toString', 'constructor', 'hasOwnProperty', '__proto__', 'valueOf'])(
    'finds no entry for %s, a name every object has, and gives the English default',
    (key) => {
      const catalogue = new MessageLookup('pt', () => ({ yes: 'Sim' }));
      expect(catalogue.lookup(key, [])).toBeNull();
      installRegistryLookup();
      register('pt', catalogue);
      setDefaultLocale('pt');
      expect(lookupMessage(key, 'English')).toBe('English');
      expect(lookupMessage('yes', 'Yes')).toBe('Sim');
    },
  );
});
