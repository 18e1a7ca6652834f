/*
 * Runs `askYesNo` against a fake overlay controller and plays the member's part by pressing a
 * button or closing the alert. `ask` starts the question and keeps its answer where a test can
 * look before and after. Tests wait for `settle` before acting, so that the alert has been created
 * and presented.
 */
import { AlertController } from '@ionic/angular';
import { describe, expect, it } from 'vitest';

import { FakeOverlayController, settle } from '../../testing';
import { askYesNo } from './ask-yes-no';

function ask(message = 'Log out?') {
  const alerts = new FakeOverlayController(null, 'alert');
  let choice: boolean | undefined;
  const asked = askYesNo(alerts as unknown as AlertController, message).then((yes) => (choice = yes));
  // `choice` is a function because the answer is still undefined when this returns.
  return { alerts, asked, choice: () => choice };
}

describe('asking Yes or No', () => {
  it('shows the question without a header, named by it, with "No" as the cancel button', async () => {
    const { alerts } = ask('Are you sure you want to delete this account?');
    await settle();
    const [alert] = alerts.created;
    expect(alert.options.header).toBe('');
    expect(alert.options.message).toBe('Are you sure you want to delete this account?');
    expect(alert.options.htmlAttributes).toEqual({ 'aria-label': 'Are you sure you want to delete this account?' });
    // "Yes" has no role, so it shows as undefined here.
    expect(alert.options.buttons.map((b) => [b.text, b.role])).toEqual([['No', 'cancel'], ['Yes', undefined]]);
    expect(alert.presented).toBe(true);
  });

  it.each([
    ['"Yes"', (alerts: FakeOverlayController) => alerts.answer('Yes'), true],
    ['"No"', (alerts: FakeOverlayController) => alerts.answer('No'), false],
    ['a close beside the buttons', (alerts: FakeOverlayController) => alerts.close(alerts.created[0], undefined, 'backdrop'), false],
  ])('%s answers %s', async (_, act, yes) => {
    const { alerts, asked, choice } = ask();
    await settle();
    expect(choice(), 'nothing is chosen while the question shows').toBeUndefined();
    act(alerts);
    await asked;
    expect(choice()).toBe(yes);
  });

  // Closing also calls `answer(false)`, since the dismissal handler does not know which button was
  // pressed. A promise settles once, so the earlier true stands; without that rule every "Yes"
  // would end as false.
  it('keeps the first answer when the alert closes after it', async () => {
    const { alerts, asked, choice } = ask();
    await settle();
    alerts.answer('Yes');
    alerts.close(alerts.created[0]);
    await asked;
    expect(choice()).toBe(true);
  });

  it('fails when the alert cannot be shown', async () => {
    const alerts = new FakeOverlayController(null, 'alert');
    // The rejection leaves `askYesNo` at its first `await`, before the dismissal handler exists,
    // so the caller gets the error instead of a false.
    alerts.create.mockRejectedValueOnce(new Error('no overlay'));
    await expect(askYesNo(alerts as unknown as AlertController, 'Log out?')).rejects.toThrow('no overlay');
  });
});
