import { Component, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen } from '../../presentation/features/auth/screens/account_screen_harness';
import { onDemandPage } from './route_table';
import { deferred } from '../testing/deferred';

class Catch extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {String(this.state.error)}</p> : this.props.children;
  }
}

const Shown = ({ label }: { label: string }) => <p>page {label}</p>;

describe('a page whose code loads on demand', () => {
  it('shows the loading view, then the page with its props, without suspending', async () => {
    const code = deferred<{ Page: typeof Shown }>();
    const Page = onDemandPage(
      () => code.promise,
      (m) => m.Page,
    );
    await renderScreen(<Page label="one" />);
    await expect.element(page.getByTestId('full-screen-loading')).toBeInTheDocument();
    code.resolve({ Page: Shown });
    await expect.element(page.getByText('page one')).toBeVisible();
    await expect.element(page.getByTestId('full-screen-loading')).not.toBeInTheDocument();
  });

  it('raises a failed load to the page that waited; opened again, it loads anew', async () => {
    const attempts: ReturnType<typeof deferred<{ Page: typeof Shown }>>[] = [];
    const Page = onDemandPage(
      () => {
        attempts.push(deferred());
        return attempts[attempts.length - 1].promise;
      },
      (m) => m.Page,
    );
    const first = await renderScreen(
      <Catch>
        <Page label="first" />
      </Catch>,
    );
    await expect.poll(() => attempts.length).toBe(1);
    attempts[0].reject(new Error('offline'));
    await expect.element(page.getByText('failed: Error: offline')).toBeVisible();
    first.screen.unmount();

    await renderScreen(
      <Catch>
        <Page label="again" />
      </Catch>,
    );
    await expect.poll(() => attempts.length).toBe(2);
    attempts[1].resolve({ Page: Shown });
    await expect.element(page.getByText('page again')).toBeVisible();
  });
});
