import { useEffect, useState } from 'react';

type Listener = () => void;

/** Holds the selected tab of a tab shell; made and owned by the dashboard. */
export class TabController {
  private _index: number;
  private _previous: number;
  private readonly _listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = this._clamp(initialIndex);
    this._previous = this._index;
  }

  get index(): number {
    return this._index;
  }

  /** The tab selected before the last change; the first tab shown until there is one. */
  get previousIndex(): number {
    return this._previous;
  }

  set index(value: number) {
    const next = this._clamp(value);
    if (next === this._index) return;
    this._previous = this._index;
    this._index = next;
    for (const listener of [...this._listeners]) listener();
  }

  animateTo(index: number): void {
    this.index = index;
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this._listeners.clear();
  }

  private _clamp(value: number): number {
    if (!Number.isFinite(value) || this.length <= 0) return 0;
    return Math.min(this.length - 1, Math.max(0, Math.trunc(value)));
  }
}

/** One controller for the life of the calling component. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
