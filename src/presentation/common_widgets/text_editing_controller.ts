import { useEffect, useState } from 'react';

type Listener = () => void;

/** Holds an input's text for its caller; the input listens to it. */
export class TextEditingController {
  private _text: string;
  private readonly _listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this._listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  dispose(): void {
    this._listeners.clear();
  }
}

/** One controller for the life of the calling component, released when it goes away. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
