/*
 * Shows the end card for a finished screening, with one button back to the screen the user came
 * from.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { useNavigation } from '@react-navigation/native';
import { PillButton } from '@app/components/PillButton';
import { NVColors } from '@app/theme/NVColors';
import { healthCardStyles as styles } from '../HealthScreen/healthCardStyles';

export function HealthScreenThankYou() {
  // goBack takes the screening off the stack, which unmounts HealthScreen and so resets the slice,
  // done included.
  const navigation = useNavigation();
  return (
    <ScrollView style={styles.card} contentContainerStyle={styles.content}>
      <SimpleLineIcons name="check" size={80} color={NVColors.green} />
      <Text style={[styles.text, { marginTop: 24 }]}>
        Thank you for submitting your child&apos;s Health Screening. You may continue to the Center
        for Check In.
      </Text>
      <PillButton buttonText="Go to Check In" onPress={() => navigation.goBack()} />
    </ScrollView>
  );
}
