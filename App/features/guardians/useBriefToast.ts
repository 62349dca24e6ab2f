import { useEffect, useState } from 'react';

export type BriefToast = {
  showToast: boolean;
  toastType: 'success' | 'error';
  toastTitle: string;
  toastMessage: string;
};

const HIDDEN: BriefToast = {
  showToast: false,
  toastType: 'success',
  toastTitle: '',
  toastMessage: '',
};

/**
 * The guardian screens' toast flag: raised with its message for 1000 ms, then cleared; the banner
 * keeps its own fade and life. `raise` may be called while the screen draws.
 */
export function useBriefToast() {
  const [toast, setToast] = useState<BriefToast & { raised: number }>({ ...HIDDEN, raised: 0 });
  useEffect(() => {
    if (!toast.raised) return undefined;
    const timer = setTimeout(() => setToast((now) => ({ ...now, ...HIDDEN })), 1000);
    return () => clearTimeout(timer);
  }, [toast.raised]);
  const raise = (success: boolean, message: string) =>
    setToast((now) => ({
      showToast: true,
      toastType: success ? 'success' : 'error',
      toastTitle: success ? 'Success!' : 'Error',
      toastMessage: message,
      raised: now.raised + 1,
    }));
  const { raised: _raised, ...props } = toast;
  return { toast: props, raise };
}
