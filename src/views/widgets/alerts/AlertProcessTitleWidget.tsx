import { AppLocalizations } from '../../../locale/AppLocalizations';
import { alertProcessTitle } from '../../../presenters/alerts/states/alertTitles';
import type { AlertUIState } from '../../../presenters/alerts/states/AlertUIState';

/** "Ana REAL alert to Fire": who sends what where, at the top of the sending dialog. */
export function AlertProcessTitleWidget({ uiState }: { uiState: AlertUIState }) {
  return (
    <h2 style={{ margin: 0, textAlign: 'center', fontWeight: 700, fontSize: 18 }}>
      {alertProcessTitle(uiState, new AppLocalizations())}
    </h2>
  );
}
