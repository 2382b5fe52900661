import { useCallback, useEffect, useState } from 'react';
import { FailureGate } from '../../helpers/FailureGate';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { errorAsString } from '../utils/exceptions/exceptions';
import type { ScaffoldKey } from '../widgets/helpers/ScaffoldKey';
import { showSnackBarError } from './snackBars';

/**
 * Shows the state's failure in the page's snack bar once, not again with every later state that keeps
 * it; every new failure is shown. A page that re-reads by itself sets `foldsRepeats`, so that the same
 * text is not said again until a success comes between, and calls the returned function on each tap
 * that may fail, whose failure is then shown whatever was said before.
 */
export function useFailureSnackBar(
  key: ScaffoldKey,
  failure: unknown,
  { foldsRepeats = false }: { foldsRepeats?: boolean } = {},
): () => void {
  const [gate] = useState(
    () => new FailureGate((e) => errorAsString(new AppLocalizations(), e), foldsRepeats),
  );
  useEffect(() => {
    if (gate.shouldShow(failure ?? null)) void showSnackBarError({ key, exception: failure });
  }, [gate, key, failure]);
  return useCallback(() => gate.reset(), [gate]);
}
