// Modal bottom sheets opened by a screen and answered with a value; dismissing gives none.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { inRootLayer } from '@/presentation/common_widgets/root_layer';

type Close<T> = (value?: T) => void;

export interface SheetPresenter {
  present<T>(build: (close: Close<T>) => ReactNode): Promise<T | undefined>;
}

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
  readonly dismiss: () => void;
}

let nextId = 1;

/** Render the element where the screen is; sheets show over the whole app from there. */
export function useSheetPresenter(): [ReactNode, SheetPresenter] {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const open = useRef(new Set<Entry>());

  useEffect(() => {
    const shown = open.current;
    return () => {
      // The screen went away: whoever waits gets no answer.
      for (const entry of [...shown]) entry.dismiss();
    };
  }, []);

  const presenter = useMemo<SheetPresenter>(
    () => ({
      present<T>(build: (close: Close<T>) => ReactNode) {
        return new Promise<T | undefined>((resolve) => {
          const id = nextId++;
          let done = false;
          const close: Close<T> = (value) => {
            if (done) return;
            done = true;
            open.current.delete(entry);
            setEntries((list) => list.filter((e) => e.id !== id));
            resolve(value);
          };
          const entry: Entry = { id, node: build(close), dismiss: () => close(undefined) };
          open.current.add(entry);
          setEntries((list) => [...list, entry]);
        });
      },
    }),
    [],
  );

  const element =
    entries.length === 0 ? null : inRootLayer(entries.map((e) => <div key={e.id}>{e.node}</div>));
  return [element, presenter];
}
