// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, token, type Area } from '../di/ServiceLocator';
import { LocatorContext, useLocator } from '../views/helpers/LocatorContext';
import { lazyPage, nextWarmUp, pageOnItsWay } from './lazyPage';

afterEach(cleanup);

type Loader = () => Promise<ComponentType<{ name: string }>>;

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('lazyPage', () => {
  it('shows a spinner while the chunk loads, then the page with its props', async () => {
    const Page = lazyPage(() => Promise.resolve(Hello));
    render(<Page name="Ana" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // React runs the lazy initialiser during the first render, which raises the `showing` count at
    // once. The count drops before the component is handed over, so it is back to zero by the time
    // the text appears.
    expect(pageOnItsWay()).toBe(true);
    expect(await screen.findByText('hello Ana')).toBeTruthy();
    expect(pageOnItsWay()).toBe(false);
  });

  it('offers a retry when the chunk cannot be fetched, and loads it on the tap', async () => {
    // React reports an error caught by a boundary through `console.error`, so the expected failure
    // is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<Loader>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const Page = lazyPage(load);
    render(<Page name="Bia" />);
    const retry = await screen.findByRole('button');
    await act(async () => void fireEvent.click(retry));
    expect(await screen.findByText('hello Bia')).toBeTruthy();
    // One failed fetch plus one from the tap. The retry needs a new lazy component, because React
    // keeps the rejection of the old one, and a load that forgets its failure.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('registers its area on the page’s locator before the page asks it for its presenter', async () => {
    const GreetingKey = token<string>('Greeting');
    const area = vi.fn<Area>((l) => l.registerFactory(GreetingKey, () => 'hello from the area'));
    function Greeting() {
      return <p>{useLocator().get(GreetingKey)}</p>;
    }
    const Page = lazyPage(
      () => Promise.resolve(Greeting),
      () => Promise.resolve(area),
    );
    const locator = new ServiceLocator();
    const view = (
      <LocatorContext.Provider value={locator}>
        <Page />
      </LocatorContext.Provider>
    );
    render(view);
    expect(await screen.findByText('hello from the area')).toBeTruthy();
    // The second mount uses the same locator and asks it to register the area again, this time
    // from the already loaded copy. The single call expected below shows that a locator runs an
    // area once, however often a page hands it over.
    cleanup();
    render(view);
    expect(await screen.findByText('hello from the area')).toBeTruthy();
    expect(area).toHaveBeenCalledOnce();
    cleanup();
    // Fetched already: another locator gets the area in the page's first render.
    render(
      <LocatorContext.Provider value={new ServiceLocator()}>
        <Page />
      </LocatorContext.Provider>,
    );
    // `getByText` does not wait, so this passes only if no spinner render comes first. The new
    // locator has not run the area yet, hence the second call: one per locator.
    expect(screen.getByText('hello from the area')).toBeTruthy();
    expect(area).toHaveBeenCalledTimes(2);
  });

  it('draws a chunk fetched ahead in its first render, fetching it once', async () => {
    const load = vi.fn<Loader>().mockResolvedValue(Hello);
    const Page = lazyPage(load);
    // Both calls share one fetch, and the render below takes the loaded component directly.
    // Nothing is counted as on its way, since no lazy component is made.
    await Promise.all([Page.preload(), Page.preload()]);
    render(<Page name="Caio" />);
    expect(screen.getByText('hello Caio')).toBeTruthy();
    expect(pageOnItsWay()).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a lazy page’s warm-up', () => {
  // The warm-up list belongs to the module, so every test here shares it. Each empties it first,
  // or leftovers from another test would be counted as its own.
  const drain = () => {
    const found: Array<() => Promise<unknown>> = [];
    for (let next = nextWarmUp(); next; next = nextWarmUp()) found.push(next);
    return found;
  };

  it('is offered once for a chunk fetched ahead, and runs while the page has not been shown', async () => {
    drain();
    const warmUp = vi.fn(() => Promise.resolve());
    const Page = lazyPage(() => Promise.resolve(Hello), undefined, { warmUp });
    await Page.preload();
    await Page.preload();
    const offered = drain();
    expect(offered).toHaveLength(1);
    await offered[0]();
    expect(warmUp).toHaveBeenCalledOnce();
  });

  it('does nothing once the page was shown, and is not offered for a chunk fetched to be shown', async () => {
    drain();
    const warmUp = vi.fn(() => Promise.resolve());
    const Ahead = lazyPage(() => Promise.resolve(Hello), undefined, { warmUp });
    await Ahead.preload();
    render(<Ahead name="Davi" />);
    // The queued function checks whether the page was shown when it runs, not when it was queued.
    // The render above came in between, so running it resolves without calling `warmUp`.
    for (const run of drain()) await run();
    const Shown = lazyPage(() => Promise.resolve(Hello), undefined, { warmUp });
    render(<Shown name="Eva" />);
    expect(await screen.findByText('hello Eva')).toBeTruthy();
    // Rendering marks the page as shown before its chunk arrives, so the arrival puts nothing on
    // the list.
    expect(drain()).toEqual([]);
    expect(warmUp).not.toHaveBeenCalled();
  });
});
