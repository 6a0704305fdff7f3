/*
 * Runs DashWrapper in a real browser and checks that its tabs keep their state while hidden, that
 * selection works from taps, a controller or an index, and that pages pushed inside a tab stay on
 * that tab. The first group uses plain tabs, the second counts mounts, and the third puts the
 * dashboard under a StackNavigator tied to the browser history. That last group shares two things
 * between its tests: the AppRouter singleton, and `nav`, which HomeTab fills in when it renders.
 * The router must therefore be set up before rendering, and both are reset after each test.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppAsset } from '@/core/config/app_asset';
import { AppRouter } from '@/core/navigation/app_router';
import { StackNavigator } from '@/core/navigation/stack_navigator';
import { AppColors } from '@/core/theme/app_colors';
import { ContentView } from './content_view';
import { CustomInputField } from './custom_input_field';
import { DefaultButton } from './default_button';
import { DashTabIcon } from './dash_tab_icon';
import { DashWrapper, type DashTab } from './dash_wrapper';
import { TabController } from './tab_controller';
import { useTabNavigator, type TabNavigator } from './tab_navigator';
import { useTextEditingController } from './text_editing_controller';
import { TextView } from './text_view';
import { renderInApp, sleep } from './widget_test_harness';

/**
 * The controller is made inside the tab, so the typed text lasts only as long as this component
 * stays mounted.
 */
function SearchTab() {
  const controller = useTextEditingController();
  return (
    <ContentView title="Search" showBackButton={false}>
      <CustomInputField label="Vaccine" controller={controller} />
    </ContentView>
  );
}

/**
 * 80 rows of 48 px make 3840 px, enough to scroll well past the 1200 px used below.
 */
function ListTab() {
  return (
    <ContentView title="Bookings" showBackButton={false}>
      {Array.from({ length: 80 }, (_, i) => (
        <div key={i} style={{ height: 48 }}>
          <TextView text={`Booking ${i + 1}`} />
        </div>
      ))}
    </ContentView>
  );
}

/**
 * Both states use the same image, so the colour is what tells them apart.
 */
const icons = (path: string) => ({
  activeIcon: <DashTabIcon assetPath={path} color={AppColors.primary} />,
  inactiveIcon: <DashTabIcon assetPath={path} color={AppColors.inactiveTabIcon} />,
});

/**
 * The position in this array is the tab's index: 0 Search, 1 Bookings, 2 Profile.
 */
const tabs: DashTab[] = [
  { screen: <SearchTab />, label: 'Search', ...icons(AppAsset.searchIcon) },
  { screen: <ListTab />, label: 'Bookings', ...icons(AppAsset.bookingIcon) },
  { screen: <TextView text="Profile tab" />, label: 'Profile', ...icons(AppAsset.personIcon) },
];

const tab = (name: string) => page.getByRole('tab', { name });
const panel = (i: number) => document.querySelector(`[data-tab-index="${i}"]`) as HTMLElement;
/**
 * ion-content scrolls an inner element of its own, not itself, and hands it out through a promise.
 */
const scroller = (i: number) =>
  (panel(i).querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
/** Where the entrance of the tab page on top starts: a plain fade, or the platform's rise. */
const firstFrameOfTopTabPage = () => {
  // Covered pages are inert, so the first one that is not is the page on top. This has to be
  // called soon after a push: a finished animation is no longer listed unless it still holds its
  // end state, and the result is then undefined.
  const [entrance] = document.querySelector('[data-tab-page]:not([inert])')!.getAnimations();
  const first = (entrance?.effect as KeyframeEffect | undefined)?.getKeyframes()[0];
  return first && { opacity: first.opacity, transform: first.transform };
};

describe('DashWrapper', () => {
  it('keeps a tab’s typed text and scroll position across tab switches', async () => {
    await renderInApp(<DashWrapper tabs={tabs} controller={new TabController(3)} />);
    await userEvent.type(page.getByLabelText('Vaccine'), 'Hepatitis B');

    await userEvent.click(tab('Bookings'));
    await expect.poll(() => panel(1).hasAttribute('inert')).toBe(false);
    const list = await scroller(1);
    list.scrollTop = 1200;
    // Confirms that the list really reached 1200 before leaving the tab; on a shorter list the
    // browser would clamp the value.
    await expect.poll(() => list.scrollTop).toBe(1200);

    await userEvent.click(tab('Profile'));
    await userEvent.click(tab('Search'));
    // Leaves time for the switches to settle before the state is read.
    await sleep(250);
    await expect.element(page.getByLabelText('Vaccine')).toHaveValue('Hepatitis B');

    await userEvent.click(tab('Bookings'));
    await sleep(250);
    expect((await scroller(1)).scrollTop).toBe(1200);
    // 1200 px is 25 rows of 48, so rows 1 to 25 take up the scrolled distance and the 26th should
    // be in view.
    await expect.element(page.getByText('Booking 26', { exact: true })).toBeVisible();
  });

  it('shows only the selected tab and its active icon', async () => {
    await renderInApp(<DashWrapper tabs={tabs} controller={new TabController(3, 1)} />);
    await sleep(250);
    expect(tab('Bookings').element().getAttribute('aria-selected')).toBe('true');
    expect(panel(0).hasAttribute('inert')).toBe(true);
    expect(panel(1).hasAttribute('inert')).toBe(false);
    const active = tab('Bookings').element().querySelector('[data-asset]') as HTMLElement;
    const inactive = tab('Search').element().querySelector('[data-asset]') as HTMLElement;
    // The icon's colour is read from the background, because that is where the image element
    // carries it.
    expect(getComputedStyle(active).backgroundColor).toBe('rgb(5, 46, 196)');
    expect(getComputedStyle(inactive).backgroundColor).toBe('rgb(224, 220, 220)');
    const shown = panel(1).getBoundingClientRect();
    // Zero digits of precision allow a difference under half a pixel. The unselected Search panel
    // must lie off the left edge, with at most 1 px for rounding.
    expect(shown.left).toBeCloseTo(0, 0);
    expect(panel(0).getBoundingClientRect().right).toBeLessThanOrEqual(1);
  });

  it('switches tab when the parent changes its index, and reports taps', async () => {
    const onTabChange = vi.fn();
    function Parent() {
      const [index, setIndex] = useState(0);
      return (
        <>
          <button
            type="button"
            style={{ position: 'fixed', top: 0, right: 0, zIndex: 9 }}
            onClick={() => setIndex(2)}
          >
            open profile
          </button>
          <DashWrapper tabs={tabs} index={index} onTabChange={onTabChange} />
        </>
      );
    }
    await renderInApp(<Parent />);
    await userEvent.click(page.getByRole('button', { name: 'open profile' }));
    await expect.poll(() => tab('Profile').element().getAttribute('aria-selected')).toBe('true');
    // No tab has been tapped yet, so this shows that a change coming from the parent is reported
    // as well.
    expect(onTabChange).toHaveBeenLastCalledWith(2);
    // The mock does not feed the tap back, so the parent's index stays 2; the tap is reported all
    // the same.
    await userEvent.click(tab('Bookings'));
    expect(onTabChange).toHaveBeenLastCalledWith(1);
  });

  it('keeps the controller it was first given, which the dashboard can drive', async () => {
    const first = new TabController(3);
    const { rerender } = await renderInApp(<DashWrapper tabs={tabs} controller={first} />);
    // The new controller starts at 2. Had it been adopted, Profile would be selected instead of
    // Search.
    await rerender(<DashWrapper tabs={tabs} controller={new TabController(3, 2)} />);
    expect(tab('Search').element().getAttribute('aria-selected')).toBe('true');
    // From here the first controller is tested both ways: setting its index moves the bar, and a
    // tap on the bar writes back to it.
    first.index = 1;
    await expect.poll(() => tab('Bookings').element().getAttribute('aria-selected')).toBe('true');
    await userEvent.click(tab('Profile'));
    expect(first.index).toBe(2);
  });

  it('draws a bar of the given height with side padding of a fifteenth of the width', async () => {
    await renderInApp(<DashWrapper tabs={tabs} navBarHeight={70} paddingDivisor={15} />);
    const bar = page.getByRole('tablist').element() as HTMLElement;
    const css = getComputedStyle(bar);
    expect(bar.getBoundingClientRect().height).toBe(70);
    // The padding follows the window: at 600 px wide it would be 600 / 15 = 40 px.
    expect(parseFloat(css.paddingLeft)).toBeCloseTo(window.innerWidth / 15, 0);
    expect(css.backgroundImage).toContain('linear-gradient');
    // The labels are not drawn as text; they still serve as the tabs' accessible names, by which
    // these tests find them.
    expect(bar.textContent).toBe('');
  });
});

describe('DashWrapper first frame', () => {
  it('draws only the shown tab first, mounts the others once each, and keeps their state', async () => {
    const mounts = [0, 0, 0];
    const seenAtFirstFrame: string[] = [];
    function Counted({ i }: { i: number }) {
      const [taps, setTaps] = useState(0);
      useEffect(() => {
        // `i` is fixed for each tab, so the effect runs once per mount and a remount would raise
        // the count to 2.
        mounts[i]++;
      }, [i]);
      // A layout effect runs after the DOM is updated but before the browser paints, so the ids
      // collected here are exactly what the first frame holds.
      useLayoutEffect(() => {
        if (i === 1) {
          seenAtFirstFrame.push(
            ...[...document.querySelectorAll('[data-counted]')].map((e) => e.id),
          );
        }
      }, [i]);
      return (
        <button type="button" id={`counted-${i}`} data-counted onClick={() => setTaps(taps + 1)}>
          {`Tab ${i} taps ${taps}`}
        </button>
      );
    }
    const counted: DashTab[] = [0, 1, 2].map((i) => ({
      screen: <Counted i={i} />,
      label: `Counted ${i}`,
      ...icons(AppAsset.homeIcon),
    }));
    await renderInApp(<DashWrapper tabs={counted} controller={new TabController(3, 1)} />);
    expect(seenAtFirstFrame).toEqual(['counted-1']);
    // The others come while the page is idle, before anyone opens them.
    await expect.poll(() => document.querySelectorAll('[data-counted]').length).toBe(3);

    await userEvent.click(page.getByRole('button', { name: 'Tab 1 taps 0' }));
    // Visits both other tabs and returns to the one that was tapped. Its count of 1 survives only
    // if the component was kept, not rebuilt.
    for (const name of ['Counted 0', 'Counted 2', 'Counted 1']) {
      await userEvent.click(tab(name));
      await sleep(250);
    }
    await expect.element(page.getByRole('button', { name: 'Tab 1 taps 1' })).toBeVisible();
    expect(mounts).toEqual([1, 1, 1]);
  });
});

describe('DashWrapper tab stacks', () => {
  // Lets the tests push and pop from outside React. It is set once HomeTab has rendered, so it
  // must not be used before the dashboard is shown.
  let nav: TabNavigator | undefined;

  function HomeTab() {
    nav = useTabNavigator();
    // The press handler keeps the navigator of its own render, not the shared variable, which is
    // cleared after each test.
    const local = nav;
    return (
      <ContentView title="Home" showBackButton={false}>
        <DefaultButton
          label="Open details"
          onPressed={() => {
            // The promise settles when the page is popped, so the handler does not wait for it.
            void local?.push(<DetailsPage />);
          }}
        />
      </ContentView>
    );
  }

  function DetailsPage() {
    const controller = useTextEditingController();
    return (
      <ContentView title="Details">
        <CustomInputField label="Note" controller={controller} />
      </ContentView>
    );
  }

  const stackTabs: DashTab[] = [
    { screen: <HomeTab />, label: 'Home', ...icons(AppAsset.homeIcon) },
    { screen: <ListTab />, label: 'Bookings', ...icons(AppAsset.bookingIcon) },
  ];

  async function showDashboard() {
    // The router outlives a single test, so its routes and stack are set anew, and "dash" is
    // already the current entry when the navigator first draws.
    AppRouter.router.register([{ name: 'dash', path: '/dash' }]);
    AppRouter.router.reset();
    await AppRouter.router.go('dash');
    return renderInApp(
      <StackNavigator syncBrowserHistory buildPage={() => <DashWrapper tabs={stackTabs} />} />,
    );
  }

  afterEach(() => {
    AppRouter.router.reset();
    nav = undefined;
  });

  it('keeps a pushed page on its tab across tab switches; the root back pops it first', async () => {
    await showDashboard();
    await userEvent.click(page.getByRole('button', { name: 'Open details' }));
    await userEvent.type(page.getByLabelText('Note'), 'bring card');
    await expect.element(page.getByRole('tablist')).toBeVisible();

    await userEvent.click(tab('Bookings'));
    await expect.poll(() => panel(1).hasAttribute('inert')).toBe(false);
    await userEvent.click(tab('Home'));
    await expect.element(page.getByLabelText('Note')).toHaveValue('bring card');
    // The typed note shows that the page survived the switch; this shows that it is still on the
    // Home tab's own stack.
    expect(nav?.canPop).toBe(true);

    window.history.back();
    // history.back() takes effect later, through a browser event, hence the polling. The tab's
    // page takes this back step, and the root entry remains "dash".
    await expect.poll(() => nav?.canPop).toBe(false);
    await expect.element(page.getByRole('button', { name: 'Open details' })).toBeVisible();
    expect(AppRouter.router.current?.name).toBe('dash');
  });

  it('resolves the push with the popped value; the page’s back button pops it', async () => {
    await showDashboard();
    // Kept without await: the promise resolves only when the page is popped, so waiting here would
    // block the test for good.
    const first = nav!.push<string>(<TextView text="Picked" />, { transition: 'fade' });
    await expect.element(page.getByText('Picked')).toBeVisible();
    expect(firstFrameOfTopTabPage()).toEqual({ opacity: '0', transform: undefined });
    nav!.pop('yes');
    expect(await first).toBe('yes');

    const second = nav!.push(<DetailsPage />);
    await expect.element(page.getByText('Details', { exact: true })).toBeVisible();
    // With no transition named, the page starts 40 px lower and almost transparent, unlike the
    // plain fade above, which has no transform.
    expect(firstFrameOfTopTabPage()).toEqual({ opacity: '0.01', transform: 'translateY(40px)' });
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    // The back button passes no value, so the push resolves with undefined.
    expect(await second).toBeUndefined();
    await expect.poll(() => nav?.canPop).toBe(false);
  });

  it('leaves the pushed page alone when a root page on top is popped by back', async () => {
    // Two routes are needed here, so the setup is written out instead of using showDashboard.
    AppRouter.router.register([
      { name: 'dash', path: '/dash' },
      { name: 'other', path: '/other' },
    ]);
    AppRouter.router.reset();
    await AppRouter.router.go('dash');
    await renderInApp(
      <StackNavigator
        syncBrowserHistory
        buildPage={(entry) =>
          entry.name === 'dash' ? <DashWrapper tabs={stackTabs} /> : <TextView text="Other page" />
        }
      />,
    );
    void nav!.push(<DetailsPage />);
    await expect.element(page.getByLabelText('Note')).toBeVisible();
    void AppRouter.router.push('other');
    await expect.element(page.getByText('Other page')).toBeVisible();

    window.history.back();
    await expect.poll(() => AppRouter.router.current?.name).toBe('dash');
    // The first back removed only the root page on top. Details is still on the tab's stack, and
    // the second back below pops it.
    expect(nav?.canPop).toBe(true);
    window.history.back();
    await expect.poll(() => nav?.canPop).toBe(false);
  });
});
