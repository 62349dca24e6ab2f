/*
 * Draws the first screen of the signed-out area: a full-screen background with a brand block above
 * two buttons. The centre id in the store decides the brand block. If brandingFor yields a
 * partner, its logo comes first with the app's own name and a small logo below it, otherwise the
 * app's logo and name stand alone. The screen changes no state itself, and its buttons only
 * navigate to the Login and SignUp routes.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { PillButton } from '@app/components/PillButton';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';
import { brandingFor } from '@app/features/session/centerBranding';

import { landingImages } from './landingImages';

const { background, overlay, logoWhite } = landingImages;

export function AppLandingScreen({ navigation }: StackScreenProps<ParamListBase>) {
  // Selecting just the id, not the whole profile, spares this screen a new drawing when some other
  // profile field changes.
  const centerId = useSelector((state: RootState) => state.parent.profileInformation.center_id);
  const partner = brandingFor(centerId);

  // Order matters here: the overlay is absolutely positioned and comes before the brand and button
  // blocks, so it covers the background but stays behind them and takes no room in the column.
  // Each branch of the brand block holds exactly one level-1 header, so keep one in both when
  // editing.
  return (
    <ImageBackground source={background} style={styles.screen} resizeMode="cover">
      <StatusBar style="light" />
      <Image
        source={overlay}
        style={[StyleSheet.absoluteFill, styles.overlay]}
        resizeMode="cover"
      />
      <View style={styles.brand}>
        {partner ? (
          <>
            <Image
              source={partner.logo}
              style={styles.partnerLogo}
              resizeMode="contain"
              accessibilityLabel="Partner logo"
            />
            <Text style={styles.poweredBy}>powered by</Text>
            <Text style={styles.partnerProductName} accessibilityRole="header" aria-level={1}>
              Nurvella
            </Text>
            <Image
              source={logoWhite}
              style={styles.smallLogo}
              resizeMode="contain"
              accessibilityLabel="Nurvella logo"
            />
          </>
        ) : (
          <>
            <Image
              source={logoWhite}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Nurvella logo"
            />
            <Text style={styles.productName} accessibilityRole="header" aria-level={1}>
              Nurvella
            </Text>
          </>
        )}
      </View>
      <View style={styles.buttons}>
        <PillButton smallButton enabledColor="#FFFFFF" onPress={() => navigation.navigate('Login')}>
          <Text style={[styles.buttonLabel, styles.signInLabel]}> Sign In </Text>
        </PillButton>
        <View style={styles.gap} />
        <PillButton
          smallButton
          enabledColor="transparent"
          borderColor="#FFFFFF"
          borderWidth={2}
          onPress={() => navigation.navigate('SignUp')}
        >
          <Text style={[styles.buttonLabel, styles.signUpLabel]}> Sign Up </Text>
        </PillButton>
      </View>
    </ImageBackground>
  );
}

/**
 * The brand and button blocks split the height 3 to 2, so a screen 800 high gives them 480 and
 * 320. The dark purple of the screen style shows until the background image has been drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.darkPurple },
  overlay: { opacity: 0.86, width: '100%', height: '100%' },
  brand: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 140, height: 140 },
  productName: { marginTop: 16, fontSize: 34, color: '#FFFFFF', fontWeight: '300' },
  partnerLogo: { width: 180, height: 180 },
  poweredBy: { marginTop: 12, fontSize: 14, color: '#FFFFFF' },
  partnerProductName: { marginTop: 4, fontSize: 24, fontWeight: 'bold', color: NVColors.turquoise },
  smallLogo: { marginTop: 8, width: 48, height: 48 },
  buttons: { flex: 2, alignItems: 'center', justifyContent: 'flex-start' },
  buttonLabel: { fontSize: 18, margin: 10, textAlign: 'center', flex: 1 },
  signInLabel: { color: NVColors.darkPurple },
  signUpLabel: { color: '#FFFFFF' },
  gap: { height: 16 },
});
