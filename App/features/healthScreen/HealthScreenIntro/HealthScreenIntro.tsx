/*
 * Shows the opening card of the screening: why it is required, how to answer, and a Begin button.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { PillButton } from '@app/components/PillButton';
import { healthCardStyles as styles } from '../HealthScreen/healthCardStyles';

/**
 * Holds no state: onBegin tells HealthScreen to set started, and the parent then swaps this card
 * for the questions.
 */
export function HealthScreenIntro({ onBegin }: { onBegin: () => void }) {
  return (
    <ScrollView style={styles.card} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>Health Screening Required</Text>
      <Text style={styles.text}>
        In order to guarantee safety of our families and staff in accordance to with CDC guideline -
        we ask that you complete the following health screening prior to entry into the center
      </Text>
      <Text style={[styles.text, intro.bold]}>
        Please answer Yes or No to the following questions; not in connection to an existing health
        condition.
      </Text>
      <PillButton buttonText="Begin" onPress={onBegin} />
    </ScrollView>
  );
}

/**
 * Laid over the shared text style, so only the weight differs.
 */
const intro = StyleSheet.create({ bold: { fontWeight: 'bold' } });
