// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, pageOnItsWay } from './lazyPage';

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
    expect(pageOnItsWay()).toBe(true);
    expect(await screen.findByText('hello Ana')).toBeTruthy();
    expect(pageOnItsWay()).toBe(false);
  });

  it('offers a retry when the chunk cannot be fetched, and loads it on the tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<Loader>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const Page = lazyPage(load);
    render(<Page name="Bia" />);
    const retry = await screen.findByRole('button');
    await act(async () => void fireEvent.click(retry));
    expect(await screen.findByText('hello Bia')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a chunk fetched ahead in its first render, fetching it once', async () => {
    const load = vi.fn<Loader>().mockResolvedValue(Hello);
    const Page = lazyPage(load);
    await Promise.all([Page.preload(), Page.preload()]);
    render(<Page name="Caio" />);
    expect(screen.getByText('hello Caio')).toBeTruthy();
    expect(pageOnItsWay()).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
