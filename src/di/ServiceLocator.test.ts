/*
 * Checks how the locator registers builders and resolves objects from them. Small stand-alone
 * classes serve as keys, with `Manager` needing a `Store` so that one resolution sets off another.
 * The cases cover shared and fresh objects, builders that fail and registrations that are refused.
 * Each test makes its own locator, so nothing registered or built carries over.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, token } from './ServiceLocator';

class Store {}
class Manager {
  constructor(readonly store: Store) {}
}
interface Clock {
  now(): number;
}
/**
 * An interface does not exist at run time, so it cannot be a key as a class can; the token stands
 * in for it and carries the type.
 */
const ClockKey = token<Clock>('Clock');

describe('ServiceLocator', () => {
  it('builds a singleton once, at its first resolution, with its collaborators', () => {
    const locator = new ServiceLocator();
    const built: string[] = [];
    // The comma expression notes the build and then returns the new object.
    locator.registerSingleton(Store, () => (built.push('Store'), new Store()));
    locator.registerSingleton(Manager, (l) => {
      // Resolving `Store` before noting 'Manager' is what puts 'Store' first in `built`.
      const manager = new Manager(l.get(Store));
      built.push('Manager');
      return manager;
    });
    // Registering alone must build nothing.
    expect(built).toEqual([]);
    const manager = locator.get(Manager);
    expect(locator.get(Manager)).toBe(manager);
    expect(manager.store).toBe(locator.get(Store));
    expect(built).toEqual(['Store', 'Manager']);
  });

  it('builds a factory anew at every resolution, sharing singletons', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Store, () => new Store());
    locator.registerFactory(Manager, (l) => new Manager(l.get(Store)));
    const a = locator.get(Manager);
    const b = locator.get(Manager);
    expect(a).not.toBe(b);
    expect(a.store).toBe(b.store);
  });

  it('resolves interfaces registered under a token', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(ClockKey, () => ({ now: () => 7 }));
    expect(locator.get(ClockKey).now()).toBe(7);
  });

  it('lets a failing builder’s error reach the caller and tries again at the next resolution', () => {
    const locator = new ServiceLocator();
    let fail = true;
    locator.registerSingleton(Store, () => {
      if (fail) throw new Error('no disk');
      return new Store();
    });
    expect(() => locator.get(Store)).toThrow('no disk');
    fail = false;
    // The failed build must leave nothing behind that blocks a later one, and once a build
    // succeeds its result is shared.
    expect(locator.get(Store)).toBe(locator.get(Store));
  });

  it('runs an area’s registrations once, however often its pages ask for it', () => {
    const locator = new ServiceLocator();
    let runs = 0;
    const area = (l: ServiceLocator) => {
      runs++;
      l.registerSingleton(Store, () => new Store());
    };
    expect(locator.isRegistered(Store)).toBe(false);
    locator.registerArea(area);
    // A second run would register `Store` twice, which the locator refuses, so this call must skip
    // the area.
    locator.registerArea(area);
    expect(runs).toBe(1);
    expect(locator.get(Store)).toBeInstanceOf(Store);
  });

  it.each([
    ['an unregistered type', (l: ServiceLocator) => l.get(Store), 'Store is not registered'],
    [
      'a second registration',
      (l: ServiceLocator) => {
        l.registerSingleton(Store, () => new Store());
        // The key is taken whichever way it was registered, so a factory cannot replace a
        // singleton.
        l.registerFactory(Store, () => new Store());
      },
      'Store is registered already',
    ],
    [
      'a singleton that needs itself',
      (l: ServiceLocator) => {
        // The builder asks for the type it is still building; without a check this would recurse
        // until the stack ran out.
        l.registerSingleton(Manager, (x) => new Manager(x.get(Manager)));
        l.get(Manager);
      },
      'Manager depends on itself',
    ],
  ])('refuses %s', (_name, run, message) => {
    expect(() => run(new ServiceLocator())).toThrow(message);
  });
});
