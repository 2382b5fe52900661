/*
 * Makes an audio player for the component that calls it, follows its state and disposes it when
 * the component goes.
 */
import { useEffect, useState } from 'react';
import { AudioPlayerKey } from '../../../di/tokens';
import { SimpleExtraPlayer } from '../../../presenters/alerts/SimpleExtraPlayer';
import { AudioPlayerState } from '../../../presenters/alerts/states/AudioPlayerState';
import { useLocator } from '../../helpers/LocatorContext';
import { useStreamState } from '../../helpers/useStreamState';

/** A player of its own for the control while it is shown, with its latest state. */
export function useExtraPlayer(
  path: string,
  durationMs: number | null = null,
): { player: SimpleExtraPlayer | null; state: AudioPlayerState } {
  const locator = useLocator();
  const [player, setPlayer] = useState<SimpleExtraPlayer | null>(null);
  // A change of locator, path or duration disposes the old player and makes a new one, so callers
  // should pass stable values.
  useEffect(() => {
    const made = new SimpleExtraPlayer(locator.get(AudioPlayerKey), path, durationMs);
    setPlayer(made);
    return () => made.dispose();
  }, [locator, path, durationMs]);
  const state = useStreamState(player);
  // The effect runs after the first render, so callers first get a null player and a default state
  // that carries only the path.
  return { player, state: state ?? new AudioPlayerState({ path }) };
}
