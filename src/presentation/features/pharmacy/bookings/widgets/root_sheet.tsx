// Bottom sheets over the whole app (above the tab bar), each answering with the value it
// closes with; a dismissal answers nothing.
import { IonModal } from '@ionic/react';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { inRootLayer } from '@/presentation/common_widgets/root_layer';
import { whenIdle } from '@/core/utils/when_idle';
import type { BuildContext } from '@/core/utils/alerts';
import styles from './root_sheet.module.css';

export type CloseSheet<T> = (value?: T) => void;

export interface SheetOptions {
  /** The sheet's name for screen readers. */
  readonly label: string;
}

/** The calling screen's handle for opening sheets; `mounted` is false once it has gone. */
export interface SheetContext extends BuildContext {
  present<T>(
    render: (close: CloseSheet<T>) => ReactNode,
    options: SheetOptions,
  ): Promise<T | undefined>;
}

interface OpenSheet {
  readonly id: number;
  readonly label: string;
  readonly render: (close: CloseSheet<unknown>) => ReactNode;
  readonly resolve: (value: unknown) => void;
}

// Kept as it is while the screen under it redraws: a closing sheet belongs to the toolkit.
const RootSheet = memo(function RootSheet({
  sheet,
  onGone,
}: {
  sheet: OpenSheet;
  onGone: (id: number) => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const answer = useRef<unknown>(undefined);
  const close = useCallback<CloseSheet<unknown>>((value) => {
    answer.current = value;
    void modal.current?.dismiss();
  }, []);
  return (
    <IonModal
      ref={modal}
      isOpen
      className={styles.rootSheet}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      aria-label={sheet.label}
      onDidDismiss={() => {
        sheet.resolve(answer.current);
        // Cleared once the toolkit is done with it and the screen has drawn what it answered.
        whenIdle(() => onGone(sheet.id), { timeoutMs: 500, otherwiseMs: 50 });
      }}
    >
      {sheet.render(close)}
    </IonModal>
  );
});

let nextId = 1;

/** Gives the screen its sheet handle and the element to render somewhere in the screen. */
export function useSheetHost(): [SheetContext, ReactNode] {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const open = useRef(new Set<OpenSheet>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const pending = open.current;
    return () => {
      mounted.current = false;
      for (const s of pending) s.resolve(undefined);
      pending.clear();
    };
  }, []);

  const context = useMemo<SheetContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      present<T>(render: (close: CloseSheet<T>) => ReactNode, options: SheetOptions) {
        if (!mounted.current) return Promise.resolve(undefined);
        return new Promise<T | undefined>((resolve) => {
          const sheet: OpenSheet = {
            id: nextId++,
            label: options.label,
            render: render as (close: CloseSheet<unknown>) => ReactNode,
            resolve: (v) => {
              if (!open.current.delete(sheet)) return;
              resolve(v as T | undefined);
            },
          };
          open.current.add(sheet);
          setSheets((list) => [...list, sheet]);
        });
      },
    }),
    [],
  );

  const onGone = useCallback((id: number) => {
    setSheets((list) => list.filter((s) => s.id !== id));
  }, []);

  const node =
    sheets.length === 0
      ? null
      : inRootLayer(sheets.map((s) => <RootSheet key={s.id} sheet={s} onGone={onGone} />));
  return [context, node];
}
