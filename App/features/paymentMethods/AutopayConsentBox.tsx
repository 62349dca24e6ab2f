import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { Action } from 'redux';
import { CheckBox } from '@app/components/CheckBox';
import { showAlert } from '@app/platform/alert';
import type { RootState } from '@app/store/rootReducer';
import { autopayConsentText, forcedWithdrawalNoticeText } from './autopayTexts';

export type AutopayConsentBoxProps = {
  centerName: string;
  forced: boolean;
  saved: boolean;
  consent: boolean;
  /** Reads the consent flag as the store holds it now. */
  readConsent: (state: RootState) => boolean;
  toggle: () => Action;
};

/**
 * The Autopay consent. A center forcing Autopay, with no authorised method on file, gets it on every
 * method added: the box shows it checked and turns the record's flag on, so what is sent is what
 * the box shows.
 */
export function AutopayConsentBox({
  centerName,
  forced,
  saved,
  consent,
  readConsent,
  toggle,
}: AutopayConsentBoxProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const required = forced && !saved;
  useEffect(() => {
    // Read from the store, not the props, so two quick updates cannot toggle it twice.
    if (required && !readConsent(store.getState())) dispatch(toggle());
  }, [required, store, readConsent, toggle, dispatch]);

  return (
    <CheckBox
      selected={required || consent}
      onPress={() => {
        if (required) showAlert('Notice', forcedWithdrawalNoticeText(centerName));
        else dispatch(toggle());
      }}
      label={
        <Text style={styles.label}>
          <Text style={styles.bold}>Autopay </Text>
          {autopayConsentText(centerName)}
        </Text>
      }
      accessibilityLabel="Autopay"
      testID="autopay-consent"
    />
  );
}

const styles = StyleSheet.create({
  label: { flex: 1, fontSize: 12, lineHeight: 17 },
  bold: { fontWeight: 'bold' },
});
