/*
 * Shows the end card that tells the family to contact the center, with one button that goes to the
 * home page by name instead of back to the previous screen.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { PillButton } from '@app/components/PillButton';
import { NVColors } from '@app/theme/NVColors';
import { healthCardStyles as styles } from '../HealthScreen/healthCardStyles';

export function HealthScreenContactCenter() {
  // ParamListBase accepts any route name, so the compiler doesn't check the nested path below:
  // each params.screen names a route inside the navigator above it.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <ScrollView style={styles.card} contentContainerStyle={styles.content}>
      <SimpleLineIcons name="exclamation" size={80} color={NVColors.warning} />
      <Text style={styles.heading}>Contact Center</Text>
      <Text style={styles.text}>
        Please contact your center before anyone from your family is checked in and/or enters the
        center.
      </Text>
      <PillButton
        buttonText="Go to Homepage"
        onPress={() =>
          navigation.navigate('HomePage', {
            screen: 'Drawer',
            params: { screen: 'Home', params: { screen: 'Home' } },
          })
        }
      />
    </ScrollView>
  );
}
