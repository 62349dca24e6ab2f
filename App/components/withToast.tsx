import React, { useEffect, useRef } from 'react';
import { ToastBanner, type ToastBannerHandle, type ToastType } from './ToastBanner';
import { displayNameOf, type WrappedProps } from './displayNameOf';

export type ToastProps = {
  showToast?: boolean;
  toastType?: ToastType | (string & {});
  toastTitle?: string;
  toastMessage?: string;
  children?: React.ReactNode;
};

/**
 * Gives a screen's container a `ToastBanner`. Every update of the screen while `showToast` is set
 * (not its first drawing) starts the banner, unless one is already up.
 */
export function withToast<P extends object>(Container: React.ComponentType<P>) {
  function WithToast(props: WrappedProps<P, ToastProps>) {
    const { showToast, toastType, toastTitle, toastMessage, children } = props;
    const banner = useRef<ToastBannerHandle>(null);
    const drawn = useRef(false);
    useEffect(() => {
      if (!drawn.current) {
        drawn.current = true;
        return;
      }
      if (showToast) banner.current?.callToast();
    });
    return (
      <Container {...(props as P)}>
        <ToastBanner ref={banner} type={toastType} title={toastTitle} message={toastMessage} />
        {children}
      </Container>
    );
  }
  WithToast.displayName = `withToast(${displayNameOf(Container)})`;
  return WithToast;
}
