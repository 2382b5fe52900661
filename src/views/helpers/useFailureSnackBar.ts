import { useEffect, useState } from 'react';
import { FailureGate } from '../../helpers/FailureGate';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { errorAsString } from '../utils/exceptions/exceptions';
import type { ScaffoldKey } from '../widgets/helpers/ScaffoldKey';
import { showSnackBarError } from './snackBars';

/** Shows the state's failure in the page's snack bar once, not again with every later state that keeps it. */
export function useFailureSnackBar(key: ScaffoldKey, failure: unknown): void {
  const [gate] = useState(() => new FailureGate((e) => errorAsString(new AppLocalizations(), e)));
  useEffect(() => {
    if (gate.shouldShow(failure ?? null)) void showSnackBarError({ key, exception: failure });
  }, [gate, key, failure]);
}
