// A state holder of a list whose items an action on the back-end changes one at a time: the
// answer is put into the list at once, then the whole list is fetched again, so the screen shows
// the change before the new list arrives.
import type { Failure } from '@/core/errors/failures';
import type { Result } from '@/core/errors/result';
import { StateNotifier } from '@/platform/notifier';

export interface ItemListState<S> {
  readonly errorMessage: string | undefined;
  /** A key given as undefined clears that field. */
  copyWith(changes: Partial<S>): S;
}

/** The fields of S that hold a list of items with an id. */
export type ItemListKey<S> = {
  [K in keyof S]: S[K] extends readonly { readonly id: string }[] ? K : never;
}[keyof S];

type ItemOf<L> = L extends readonly (infer T extends { readonly id: string })[] ? T : never;

export interface ItemAction<T, V> {
  readonly id: string;
  readonly send: () => Promise<Result<V>>;
  /** The item as the answer leaves it. */
  readonly merge: (item: T, answer: V) => T;
  /** Told of a failure before its message is shown. */
  readonly onFailure?: (failure: Failure) => void;
}

export abstract class ItemListNotifier<S extends ItemListState<S>> extends StateNotifier<S> {
  /** Bumped whenever the list starts over (another account), so an older answer is dropped. */
  protected _generation = 0;

  /** Fetches the whole list again. */
  protected abstract refreshList(): Promise<void>;

  /**
   * Sends the action. On its answer every item of the id in the list under `key` is merged with
   * it, the error is cleared and the list is refreshed; the result is true whatever the refresh
   * gives. A failure only shows its message. An answer after the list started over changes
   * nothing.
   */
  protected async updateItem<K extends ItemListKey<S>, V>(
    key: K,
    action: ItemAction<ItemOf<S[K]>, V>,
  ): Promise<boolean> {
    const generation = this._generation;
    const result = await action.send();
    if (generation !== this._generation) return false;
    if (!result.ok) {
      action.onFailure?.(result.failure);
      this.state = this.state.copyWith({ errorMessage: result.failure.message } as Partial<S>);
      return false;
    }
    const answer = result.value;
    const items = (this.state[key] as readonly ItemOf<S[K]>[]).map((item) =>
      item.id === action.id ? action.merge(item, answer) : item,
    );
    this.state = this.state.copyWith({ [key]: items, errorMessage: undefined } as Partial<S>);
    await this.refreshList();
    return true;
  }
}
