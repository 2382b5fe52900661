// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { NotificationModel } from '../../api/models/history/NotificationModel';
import { RegisteredAlertModel } from '../../api/models/history/RegisteredAlertModel';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { resetMessageLookupForTests } from '../../locale/messageLookup';
import { HistoryAlertWidget } from './HistoryAlertWidget';

// The first case loads Portuguese into a lookup that outlives the component. Without the reset the
// later cases would look for the English 'Notifications' in vain.
afterEach(() => {
  cleanup();
  resetMessageLookupForTests();
});

it('draws a card again in the language chosen since it was last drawn', async () => {
  const alert = new RegisteredAlertModel({ id: 1, isAnonymous: true, generatedAt: '2020-05-04T10:00:00Z' });
  render(<HistoryAlertWidget alert={alert} />);
  expect(screen.getByText('Anonymous')).toBeTruthy();
  // Removes the English card but keeps the alert object, so wording remembered from the first
  // drawing would show up in the second.
  cleanup();
  await AppLocalizations.load({ languageCode: 'pt' });
  render(<HistoryAlertWidget alert={alert} />);
  expect(screen.getByText('Anônimo')).toBeTruthy();
});

// An empty list and a null one both count as not dispatched.
it.each([
  [[new NotificationModel({ id: 1 })], 1],
  [[], 0],
  [null, 0],
])('an alert with notifications %j shows %i envelope', (notifications, shown) => {
  render(<HistoryAlertWidget alert={new RegisteredAlertModel({ id: 1, notifications })} />);
  // The queryAll form returns an empty array where getAll would throw, so zero can be checked like
  // one.
  expect(screen.queryAllByRole('img', { name: 'Notifications' })).toHaveLength(shown);
});
