import { IonModal } from '@ionic/react';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { BuildContext } from '@/core/utils/alerts';
import { useBuildContext } from '@/presentation/common_widgets/use_build_context';
import sheetStyles from './patient_sheets.module.css';

/** A screen's handle for opening bottom sheets over it. */
export interface SheetContext extends BuildContext {
  /**
   * Opens a modal sheet that follows its content's height and paints its own panel; completes
   * with the value it was closed with, or nothing when it was dismissed.
   */
  showModalBottomSheet<T>(
    build: (close: (value?: T) => void) => ReactNode,
    options: { readonly label: string },
  ): Promise<T | undefined>;
}

interface OpenSheet {
  readonly id: number;
  readonly label: string;
  readonly node: ReactNode;
  readonly open: boolean;
  readonly finish: () => void;
}

let nextSheetId = 0;

/** The context and the place where its sheets render; put the outlet in the caller's tree. */
export function useSheetContext(): readonly [SheetContext, ReactNode] {
  const build = useBuildContext();
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);

  const showModalBottomSheet = useCallback(
    <T,>(make: (close: (value?: T) => void) => ReactNode, options: { label: string }) =>
      new Promise<T | undefined>((resolve) => {
        const id = ++nextSheetId;
        let value: T | undefined;
        let done = false;
        const close = (v?: T) => {
          if (done) return;
          value = v;
          setSheets((list) => list.map((s) => (s.id === id ? { ...s, open: false } : s)));
        };
        const finish = () => {
          if (done) return;
          done = true;
          setSheets((list) => list.filter((s) => s.id !== id));
          resolve(value);
        };
        setSheets((list) => [
          ...list,
          { id, label: options.label, node: make(close), open: true, finish },
        ]);
      }),
    [],
  );

  const context = useMemo<SheetContext>(
    () => ({
      get mounted() {
        return build.mounted;
      },
      showModalBottomSheet,
    }),
    [build, showModalBottomSheet],
  );

  const outlet = sheets.map((s) => (
    <IonModal
      key={s.id}
      isOpen={s.open}
      className={sheetStyles.sheet}
      data-sheet="patient"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      aria-label={s.label}
      onDidDismiss={s.finish}
    >
      {s.node}
    </IonModal>
  ));
  return [context, outlet];
}

/**
 * A sheet's own context: "mounted" follows the calling sheet, and the sheets it opens stack
 * beside it in the host's outlet (a sheet nested inside another would be laid out inside it).
 */
export function useSheetOf(host: SheetContext): SheetContext {
  const build = useBuildContext();
  return useMemo<SheetContext>(
    () => ({
      get mounted() {
        return build.mounted;
      },
      showModalBottomSheet: (make, options) => host.showModalBottomSheet(make, options),
    }),
    [build, host],
  );
}
