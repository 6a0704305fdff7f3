import { useEffect, useRef, useState } from 'react';
import { rootDialogHostKey, type DialogHostApi } from '@/core/utils/alerts';
import { getLogger } from '@/core/utils/logger';
import { LogOutAlertDialog } from './log_out_alert_dialog';

interface OpenDialog {
  readonly message: string;
  readonly onConfirm: () => unknown;
  /** True only for the call that closed it. */
  readonly close: () => boolean;
}

/** Shows the app's dialogs over the current page; mounted once in the root. */
export function DialogHost() {
  const [open, setOpen] = useState<OpenDialog | null>(null);
  const current = useRef<OpenDialog | null>(null);

  useEffect(() => {
    const host: DialogHostApi = {
      showLogOutAlertDialog: (message, onConfirm) =>
        new Promise<void>((resolve) => {
          // One dialog at a time: an earlier one counts as dismissed.
          current.current?.close();
          let closed = false;
          const dialog: OpenDialog = {
            message,
            onConfirm,
            close: () => {
              if (closed) return false;
              closed = true;
              if (current.current === dialog) current.current = null;
              setOpen((shown) => (shown === dialog ? null : shown));
              resolve();
              return true;
            },
          };
          current.current = dialog;
          setOpen(dialog);
        }),
    };
    return rootDialogHostKey.attach(host);
  }, []);

  // Escape and the platform's back action close the dialog as Cancel does.
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') open.close();
    };
    const onBack = (e: Event) => {
      (e as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail?.register(
        100,
        () => open.close(),
      );
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [open]);

  if (!open) return null;
  return (
    <LogOutAlertDialog
      message={open.message}
      onCancel={() => open.close()}
      onLogOut={async () => {
        // A second tap on the way out must not sign out twice.
        if (!open.close()) return;
        try {
          await open.onConfirm();
        } catch (error) {
          getLogger().error('Sign-out after confirmation failed', error);
        }
      }}
    />
  );
}
