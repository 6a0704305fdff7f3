import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppAsset } from '../../core/config/app_asset';
import { AppColors } from '../../core/theme/app_colors';
import { ContentView } from './content_view';
import { CustomInputField } from './custom_input_field';
import { DashTabIcon } from './dash_tab_icon';
import { DashWrapper, type DashTab } from './dash_wrapper';
import { TabController } from './tab_controller';
import { useTextEditingController } from './text_editing_controller';
import { TextView } from './text_view';
import { renderInApp, sleep } from './widget_test_harness';

function SearchTab() {
  const controller = useTextEditingController();
  return (
    <ContentView title="Search" showBackButton={false}>
      <CustomInputField label="Vaccine" controller={controller} />
    </ContentView>
  );
}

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

const icons = (path: string) => ({
  activeIcon: <DashTabIcon assetPath={path} color={AppColors.primary} />,
  inactiveIcon: <DashTabIcon assetPath={path} color={AppColors.inactiveTabIcon} />,
});

const tabs: DashTab[] = [
  { screen: <SearchTab />, label: 'Search', ...icons(AppAsset.searchIcon) },
  { screen: <ListTab />, label: 'Bookings', ...icons(AppAsset.bookingIcon) },
  { screen: <TextView text="Profile tab" />, label: 'Profile', ...icons(AppAsset.personIcon) },
];

const tab = (name: string) => page.getByRole('tab', { name });
const panel = (i: number) => document.querySelector(`[data-tab-index="${i}"]`) as HTMLElement;
const scroller = (i: number) =>
  (panel(i).querySelector('ion-content') as HTMLIonContentElement).getScrollElement();

describe('DashWrapper', () => {
  it('keeps a tab’s typed text and scroll position across tab switches', async () => {
    await renderInApp(<DashWrapper tabs={tabs} controller={new TabController(3)} />);
    await userEvent.type(page.getByLabelText('Vaccine'), 'Hepatitis B');

    await userEvent.click(tab('Bookings'));
    await expect.poll(() => panel(1).hasAttribute('inert')).toBe(false);
    const list = await scroller(1);
    list.scrollTop = 1200;
    await expect.poll(() => list.scrollTop).toBe(1200);

    await userEvent.click(tab('Profile'));
    await userEvent.click(tab('Search'));
    await sleep(250);
    await expect.element(page.getByLabelText('Vaccine')).toHaveValue('Hepatitis B');

    await userEvent.click(tab('Bookings'));
    await sleep(250);
    expect((await scroller(1)).scrollTop).toBe(1200);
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
    expect(getComputedStyle(active).backgroundColor).toBe('rgb(5, 46, 196)');
    expect(getComputedStyle(inactive).backgroundColor).toBe('rgb(224, 220, 220)');
    const shown = panel(1).getBoundingClientRect();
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
    expect(onTabChange).toHaveBeenLastCalledWith(2);
    await userEvent.click(tab('Bookings'));
    expect(onTabChange).toHaveBeenLastCalledWith(1);
  });

  it('keeps the controller it was first given, which the dashboard can drive', async () => {
    const first = new TabController(3);
    const { rerender } = await renderInApp(<DashWrapper tabs={tabs} controller={first} />);
    await rerender(<DashWrapper tabs={tabs} controller={new TabController(3, 2)} />);
    expect(tab('Search').element().getAttribute('aria-selected')).toBe('true');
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
    expect(parseFloat(css.paddingLeft)).toBeCloseTo(window.innerWidth / 15, 0);
    expect(css.backgroundImage).toContain('linear-gradient');
    expect(bar.textContent).toBe('');
  });
});
