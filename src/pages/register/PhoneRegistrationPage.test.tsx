// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { joiningLocator, siteInfo } from '../../test/joiningFixtures';
import { renderRoot, settle } from '../../test/pageHarness';
import { PhoneRegistrationPage } from './PhoneRegistrationPage';

// Each flag file would be a module to transform here; the browser test shows them.
vi.mock('../../views/utils/flagUrls', () => ({ flagUrl: (country: string) => `/flags/${country}.svg` }));

afterEach(cleanup);
// The field's first load (the numbering plans) takes longer than a query waits.
beforeAll(() => import('../../views/widgets/common/PhoneNumberInput'), 30_000);

/**
 * The page is the root here, so the stack has one entry until the next step opens.
 */
async function open() {
  const t = await joiningLocator();
  const navigator = renderRoot(t.locator, () => (
    <PhoneRegistrationPage site={siteInfo('DEMO1')} name={null} />
  ));
  await settle();
  // Waits for the field, which is loaded separately and is not there in the first render.
  const field = (await screen.findByPlaceholderText('Phone Number')) as HTMLInputElement;
  const user = userEvent.setup();
  // Looks the button up on each call, so the checks see its present state.
  const confirm = () => screen.getByRole('button', { name: 'CONFIRM NUMBER' });
  return { ...t, navigator, field, user, confirm };
}

describe('PhoneRegistrationPage', () => {
  it('starts in Brazil with the button off; a valid number enables it', async () => {
    const t = await open();
    // No number or country was passed in, so this is the starting choice.
    expect(screen.getByRole('combobox')).toHaveProperty('value', 'BR');
    expect(t.confirm()).toHaveProperty('disabled', true);
    // Seven digits, area code 11 and five more, are too few for a Brazilian number. The next four
    // make it 11987654321, a complete mobile number, and only then does the button turn on.
    await t.user.type(t.field, '1198765');
    expect(t.confirm()).toHaveProperty('disabled', true);
    await t.user.type(t.field, '4321');
    expect(t.confirm()).toHaveProperty('disabled', false);
  });

  it('asks once however often it is pressed; Cancel keeps the number, Ok opens the profile step with it', async () => {
    const t = await open();
    await t.user.type(t.field, '11987654321');
    await t.user.dblClick(t.confirm());
    const dialogs = await screen.findAllByRole('dialog', {}, { timeout: 5000 });
    await settle();
    // The settle just before gives a second dialog the time to appear; without it the count could
    // pass too early.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialogs[0].textContent).toContain('Are mobile phone correct?');
    expect(dialogs[0].textContent).toContain('+55 11 98765 4321');
    await t.user.click(within(dialogs[0]).getByRole('button', { name: 'CANCEL' }));
    // Cancel opened nothing: the phone page is again the only entry.
    expect(t.navigator.entries).toHaveLength(1);
    // The field may show the number with spaces, so the check uses a run of digits that the
    // grouping 98765 4321 does not split.
    expect(t.field.value).toContain('98765');

    // A second request after Cancel must bring the dialog again, so the protection against double
    // presses may not outlast the first dialog.
    await t.user.click(t.confirm());
    await t.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Fill account details to sign up')).toBeTruthy();
    expect(await screen.findByText('+55 11 98765 4321')).toBeTruthy();
    // The phone page stays below the profile step, so the user can go back to correct the number.
    expect(t.navigator.entries).toHaveLength(2);
  });
});
