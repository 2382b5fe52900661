/*
 * Checks that message lookup ignores names inherited from Object.prototype, and that preparing a
 * language builds its table early, once, and without choosing a language itself. The tests go
 * through the real module state: install the registry, register catalogues, set the default
 * locale, then look up. That state is shared by the whole module, so each group resets it after
 * every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getDefaultLocale,
  installRegistryLookup,
  lookupMessage,
  MessageLookup,
  prepareCurrentMessages,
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
      // Reading the table directly would find an inherited value such as the toString function;
      // the own-property check yields null instead.
      expect(catalogue.lookup(key, [])).toBeNull();
      installRegistryLookup();
      register('pt', catalogue);
      setDefaultLocale('pt');
      expect(lookupMessage(key, 'English')).toBe('English');
      expect(lookupMessage('yes', 'Yes')).toBe('Sim');
    },
  );
});

describe('preparing the language in use ahead of its first text', () => {
  afterEach(() => resetMessageLookupForTests());

  function catalogues() {
    const pt = vi.fn(() => ({ yes: 'Sim' }));
    const en = vi.fn(() => ({ yes: 'Yes' }));
    // Installing comes first because the first install clears the registry.
    installRegistryLookup();
    register('pt', new MessageLookup('pt', pt));
    register('en_US', new MessageLookup('en_US', en));
    return { pt, en };
  }

  it('builds the table of that language alone, once: the lookups after it use the same table', () => {
    const { pt, en } = catalogues();
    setDefaultLocale('pt');
    prepareCurrentMessages();
    expect(pt).toHaveBeenCalledOnce();
    expect(lookupMessage('yes', 'Yes')).toBe('Sim');
    prepareCurrentMessages();
    // Still one call after two preparations and a lookup, since the catalogue keeps its table.
    expect(pt).toHaveBeenCalledOnce();
    expect(en).not.toHaveBeenCalled();
  });

  it('builds nothing and settles no language while none is loaded yet', () => {
    const { pt, en } = catalogues();
    prepareCurrentMessages();
    // A lookup at this point would settle the locale on en_US; preparing returns before that
    // happens.
    expect(getDefaultLocale()).toBeNull();
    expect([pt.mock.calls.length, en.mock.calls.length]).toEqual([0, 0]);
    // The language loaded afterwards is the one the texts come in.
    setDefaultLocale('pt');
    expect(lookupMessage('yes', 'Yes')).toBe('Sim');
  });
});
