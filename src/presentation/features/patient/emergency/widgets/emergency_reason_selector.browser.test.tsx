/*
 * Runs the reason selector in a real browser and checks when its panel closes and where the
 * keyboard focus goes. Each test renders it through renderSelector, opens it from the header and
 * reads the recorded picks.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderInApp, sleep } from '@/presentation/common_widgets/widget_test_harness';
import { presetEmergencyReasons } from '../viewmodels/emergency_state';
import { EmergencyReasonSelector } from './emergency_reason_selector';

/**
 * The selected reason stays as given, since picks are only recorded and never fed back as a prop.
 */
async function renderSelector(selectedReason?: string) {
  const picked: string[] = [];
  await renderInApp(
    <EmergencyReasonSelector
      reasons={presetEmergencyReasons}
      selectedReason={selectedReason}
      customReason=""
      onReasonSelected={(reason) => picked.push(reason)}
      onCustomReasonChanged={() => undefined}
    />,
  );
  return picked;
}

const header = () => page.getByRole('button', { name: /Reason for Emergency/ });
const chip = (fragment: string) => page.getByTestId(`emergency-reason-option-${fragment}`);

describe('EmergencyReasonSelector', () => {
  it('closes on a chosen reason, the selected one too, and stays open for "Other"', async () => {
    const picked = await renderSelector('Chest pain');
    await header().click();
    await chip('chest-pain').click();
    // Outlasts the 250 ms fade, after which the panel leaves the page.
    await sleep(300);
    expect(chip('chest-pain').query()).toBeNull();

    await header().click();
    await chip('other').click();
    // The same wait proves that the panel stayed, as a closing one would be gone by now.
    await sleep(300);
    await expect.element(chip('other')).toBeVisible();
    expect(picked).toEqual(['Chest pain', 'Other']);
  });

  it('gives the focus back to the header when a chip picked from the keyboard closes the panel', async () => {
    const picked = await renderSelector();
    (header().element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(header()).toHaveAttribute('aria-expanded', 'true');
    // From the header, the first Tab reaches "Chest pain" and the second "Difficulty breathing".
    await userEvent.keyboard('{Tab}{Tab}{Enter}');
    expect(picked).toEqual(['Difficulty breathing']);
    await expect.element(header()).toHaveFocus();
    await expect.element(header()).toHaveAttribute('aria-expanded', 'false');
  });
});
