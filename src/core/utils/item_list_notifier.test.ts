/*
 * Drives `updateItem` through a small concrete notifier whose log interleaves published states
 * with the start and end of a refresh, so one array comparison checks both content and order. The
 * outcomes covered are an answer merged into the list, a failure reported, and a reply dropped
 * because the generation moved on while it was pending. Each case builds its own notifier, so no
 * log carries over.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, type Failure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { deferred } from '@/core/testing/deferred';
import { ItemListNotifier, type ItemAction } from '@/core/utils/item_list_notifier';

interface Item {
  readonly id: string;
  readonly status: string;
}

interface ListFields {
  readonly items: readonly Item[];
  readonly errorMessage: string | undefined;
}

class ListState implements ListFields {
  constructor(
    readonly items: readonly Item[],
    readonly errorMessage: string | undefined,
  ) {}

  /**
   * The spread lets a key given as undefined overwrite the old value, which is how `errorMessage:
   * undefined` clears the message, while a key left out keeps it.
   */
  copyWith(changes: Partial<ListFields>): ListState {
    const next = { ...this, ...changes };
    return new ListState(next.items, next.errorMessage);
  }
}

// Logs each state it shows and each refresh, in order.
class ListNotifier extends ItemListNotifier<ListState> {
  readonly log: string[] = [];

  constructor(items: Item[], errorMessage?: string) {
    super(new ListState(items, errorMessage));
    // The starting state is not logged; the dropped-answer case relies on this when it expects an
    // empty log.
    this.subscribe(() => {
      const shown = this.state.items.map((i) => `${i.id}:${i.status}`).join(' ');
      this.log.push(`${shown} / ${this.state.errorMessage ?? 'no error'}`);
    });
  }

  update(action: ItemAction<Item, string>): Promise<boolean> {
    return this.updateItem('items', action);
  }

  startOver(): void {
    this._generation++;
  }

  protected async refreshList(): Promise<void> {
    this.log.push('refresh');
    // Ends in a later timer turn, so 'refreshed' is in the log at the assertion only if
    // `updateItem` awaits the refresh.
    await new Promise((done) => setTimeout(done, 0));
    this.log.push('refreshed');
  }
}

const merge = (item: Item, answer: string) => ({ ...item, status: answer });

describe('ItemListNotifier.updateItem', () => {
  it('merges the answer into every item of the id at once, clears the error, awaits a refresh', async () => {
    const kept = { id: 'b', status: 'PENDING' };
    const n = new ListNotifier(
      [{ id: 'a', status: 'PENDING' }, kept, { id: 'a', status: 'ACCEPTED' }],
      'Earlier failure',
    );
    const done = await n.update({ id: 'a', send: async () => ok('CANCELLED'), merge });
    expect(done).toBe(true);
    expect(n.log).toEqual(['a:CANCELLED b:PENDING a:CANCELLED / no error', 'refresh', 'refreshed']);
    // Identity, not equality: an item of another id passes through the map as the same object.
    expect(n.state.items[1]).toBe(kept);
  });

  it('shows a failure’s message, tells the action first and refreshes nothing', async () => {
    const n = new ListNotifier([{ id: 'a', status: 'PENDING' }]);
    const failure = new NetworkFailure('No internet connection');
    const seen: Failure[] = [];
    const done = await n.update({
      id: 'a',
      send: async () => err(failure),
      merge,
      onFailure: (f) => {
        seen.push(f);
        n.log.push('told');
      },
    });
    expect(done).toBe(false);
    expect(seen).toEqual([failure]);
    expect(n.log).toEqual(['told', 'a:PENDING / No internet connection']);
  });

  it.each<[string, Result<string>]>([
    ['an answer', ok('CANCELLED')],
    ['a failure', err(new NetworkFailure('No internet connection'))],
  ])('drops %s that arrives after the list started over', async (_, result) => {
    const n = new ListNotifier([{ id: 'a', status: 'PENDING' }]);
    const answer = deferred<Result<string>>();
    // `update` runs up to its first await before returning, so generation 0 is already captured
    // when `startOver` makes it 1.
    const update = n.update({ id: 'a', send: () => answer.promise, merge });
    n.startOver();
    answer.resolve(result);
    expect(await update).toBe(false);
    expect(n.log).toEqual([]);
  });
});
