/*
 * Drives the welcome screen and the intro slides in a real browser, then checks what the router
 * stack, the page and the secure store hold. The router is reset with the welcome screen before
 * each test, and the slide tests push the intro route on top so that Start has an entry to
 * replace. Screens are rendered on their own rather than through the route, so the stack tells
 * where a tap led while the page still shows the rendered screen. Navigation and storage finish
 * later than the tap, which is why their results are mostly polled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppRouter } from '@/core/navigation/app_router';
import { UserRole } from '@/core/enums/user_role';
import { MemorySecureStore } from '@/platform/secure_store';
import { overrideProvider } from '@/platform/provider_container';
import { secureStoreProvider } from '@/presentation/providers/secure_store_provider';
import {
  renderScreen,
  resetRouter,
} from '@/presentation/features/auth/screens/account_screen_harness';
import { TolmiraIntroScreen } from './tolmira_intro_screen';
import { WelcomeScreen } from './welcome_screen';

/**
 * Passed uncalled to expect.poll, so the stack is read afresh on each attempt.
 */
const stackNames = () => AppRouter.router.stack.map((e) => e.name);
const first = 'Get vaccinated near you.';
const second = 'Earn rewards for your Feedbacks';
const third = 'Join the community of healthy vaccinated fellows';
/**
 * Zero-based position of the first dot marked active, or -1 when none is: on the second slide this
 * gives 1.
 */
const activeDot = () =>
  [...document.querySelectorAll('[data-testid="page-view-indicator"] span')].findIndex(
    (d) => d.getAttribute('data-active') === 'true',
  );

describe('welcome screen', () => {
  beforeEach(async () => {
    await resetRouter('welcome_screen');
  });

  it.each([
    ['Continue as Pharmacy', 'intro_screen', { role: UserRole.pharmacy }],
    ['Continue as Patient', 'intro_screen', { role: UserRole.patient }],
    ['Login', 'login_screen', undefined],
  ])('"%s" pushes %s', async (button, route, extra) => {
    await renderScreen(<WelcomeScreen />);
    await expect.element(page.getByText('Promoting vaccine awareness')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: button }));
    // The whole stack is compared, so a screen that replaced the welcome page instead of being
    // pushed over it would fail here.
    await expect.poll(stackNames).toEqual(['welcome_screen', route]);
    expect(AppRouter.router.current?.extra).toEqual(extra);
  });
});

describe('intro slides', () => {
  let store: MemorySecureStore;

  beforeEach(async () => {
    // A new store for each test keeps a flag written by one Start from being found by the next
    // test.
    store = new MemorySecureStore();
    await resetRouter('welcome_screen');
    void AppRouter.router.push('intro_screen', { extra: { role: UserRole.patient } });
    await expect.poll(stackNames).toEqual(['welcome_screen', 'intro_screen']);
  });

  const renderIntro = (role: UserRole = UserRole.patient) =>
    renderScreen(<TolmiraIntroScreen role={role} />, {
      overrides: [overrideProvider(secureStoreProvider, store)],
    });

  it('Next moves to the following slide over about a second', async () => {
    await renderIntro();
    await expect.element(page.getByText(first)).toBeVisible();
    // Taken before the click so the whole move is timed. With the decelerating curve a 1000 ms
    // move is halfway after about 293 ms, which leaves room above the 150 ms bound, while an
    // instant jump should stay below it.
    const started = performance.now();
    await userEvent.click(page.getByRole('button', { name: '> Next' }));
    await expect.element(page.getByText(second)).toBeVisible();
    // The texts change once the move passes halfway, well after it started.
    expect(performance.now() - started).toBeGreaterThan(150);
    expect(activeDot()).toBe(1);
    await expect.element(page.getByRole('button', { name: '>> Skip' })).toBeVisible();
  });

  it('a swipe updates texts, dots and actions', async () => {
    await renderIntro();
    const pager = page.getByTestId('intro-pager').element() as HTMLElement;
    // Two page widths from the left edge: the pager rounds scrollLeft / clientWidth to 2 and
    // reports that index, the same path a finger swipe takes.
    pager.scrollTo({ left: pager.clientWidth * 2, behavior: 'instant' });
    await expect.element(page.getByText(third)).toBeVisible();
    expect(activeDot()).toBe(2);
    await expect.element(page.getByRole('button', { name: 'Start' })).toBeVisible();
    pager.scrollTo({ left: 0, behavior: 'instant' });
    await expect.element(page.getByText(first)).toBeVisible();
  });

  it('Skip jumps to the last slide; Start marks the role seen and replaces itself', async () => {
    await renderIntro();
    await userEvent.click(page.getByRole('button', { name: '>> Skip' }));
    await expect.element(page.getByText(third)).toBeVisible();
    // query() gives null for a missing element, whereas element() would throw.
    expect(page.getByRole('button', { name: '> Next' }).query()).toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'Start' }));
    await expect.poll(stackNames).toEqual(['welcome_screen', 'patient_signup_screen']);
    // Polled because Start navigates without waiting for the write.
    await expect.poll(() => store.values.get('intro_viewed_patient')).toBe('true');
    expect(store.values.has('intro_viewed_pharmacy')).toBe(false);
  });

  it('Start still opens the pharmacy sign-up when the flag cannot be written', async () => {
    store.failWith = () => new Error('locked');
    // The pushed route carries the patient role, yet the pharmacy sign-up must open: the role
    // property decides.
    await renderIntro(UserRole.pharmacy);
    await userEvent.click(page.getByRole('button', { name: '>> Skip' }));
    await userEvent.click(page.getByRole('button', { name: 'Start' }));
    await expect.poll(stackNames).toEqual(['welcome_screen', 'pharmacy_signup_screen']);
  });
});
