/*
 * Draws the entry screen of the account flow: blurred colour blobs at the back, and over them a
 * column with the logo, the name, the tagline and the ways in. It keeps no state but whether the
 * tagline's font has loaded. The two buttons push the role choice or the login route; the social
 * sign-in row takes no props here and works on its own.
 */
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { useFonts } from 'expo-font';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push } from '../../core/router/navigation';
import { palette, radius, space, text, withOpacity, weight } from '../../core/theme/app_theme';
import { DecorativeBlob } from '../../core/widgets/decorative_blob';
import { SocialLoginRow } from '../../core/widgets/social_login_row';
import { Button } from '../../core/widgets/button';
import { OrSeparator } from './account_widgets';

/**
 * The path has to be a plain string literal, since the bundler resolves it at build time. What
 * require returns for an image is a numeric asset id, hence the cast.
 */
const LOGO = require('../../../assets/images/logo.png') as number;
/**
 * Used both as the name the face is registered under and as the tagline's fontFamily. The two must
 * match, or the text would not find the loaded face.
 */
const TAGLINE_FONT = 'Poppins_600SemiBold';

/** Start an account or sign in. */
export function AuthChoiceScreen() {
  // Until the face is in, the tagline shows in the default one.
  const [fontLoaded] = useFonts({ [TAGLINE_FONT]: Poppins_600SemiBold });
  // The blobs come first, so the column is painted over them, and they ignore touches so that the
  // buttons stay reachable. The two flexible spacers share the height left over by the fixed
  // content in a ratio of 3 to 4: with 140 points to spare, 60 go above the logo and 80 between
  // the tagline and the first button. While the font is missing, the style array holds false,
  // which React Native skips.
  return (
    <View style={styles.root} testID="auth-choice-screen">
      <View style={styles.blobs} pointerEvents="none">
        <View style={[styles.blob, { left: -60, top: -140 }]}>
          <DecorativeBlob color={withOpacity(palette.orange, 0.42)} size={340} />
        </View>
        <View style={[styles.blob, { right: -110, top: -40 }]}>
          <DecorativeBlob color={withOpacity(palette.orange, 0.3)} size={260} />
        </View>
        <View style={[styles.blob, { right: -60, top: 220 }]}>
          <DecorativeBlob color={withOpacity(palette.navy, 0.2)} size={200} />
        </View>
        <View style={[styles.blob, { left: -80, bottom: -60 }]}>
          <DecorativeBlob color={withOpacity(palette.orange, 0.28)} size={260} />
        </View>
        <View style={[styles.blob, { right: -40, bottom: -100 }]}>
          <DecorativeBlob color={withOpacity(palette.navy, 0.22)} size={240} />
        </View>
      </View>
      <SafeAreaView style={styles.column}>
        <View style={{ flex: 3 }} />
        <View style={styles.logoCircle}>
          <Image
            source={LOGO}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Zeflyo"
          />
        </View>
        <Text style={styles.name}>Zeflyo</Text>
        <Text style={[styles.tagline, fontLoaded && { fontFamily: TAGLINE_FONT }]}>
          COVOITURAGE DE COLIS
        </Text>
        <View style={{ flex: 4 }} />
        <Button
          testID="auth-create-account"
          label="Créer un compte"
          onPress={() => void push('/auth/role')}
        />
        <View style={styles.afterCreate} />
        <Button
          variant="outline"
          testID="auth-have-account"
          label="J'ai déjà un compte"
          onPress={() => void push('/auth/login')}
        />
        <View style={styles.beforeSeparator} />
        <OrSeparator />
        <View style={styles.afterSeparator} />
        <SocialLoginRow />
        <View style={styles.bottom} />
      </SafeAreaView>
    </View>
  );
}

/**
 * The root clips its content because the blobs sit at negative offsets and reach past the screen's
 * edges. In the text styles the theme entry is spread before weight and letter spacing, so these
 * local values win; putting it last could undo them. The shadow offset, opacity and radius serve
 * iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background, overflow: 'hidden' },
  afterCreate: { height: space.mdPlus },
  beforeSeparator: { height: space.xxlPlus },
  afterSeparator: { height: space.xl },
  bottom: { height: space.huge },
  // Gaussian blur of sigma 55 over the whole group.
  blobs: { ...StyleSheet.absoluteFill, filter: 'blur(55px)' },
  blob: { position: 'absolute' },
  column: { flex: 1, marginHorizontal: space.xxl, alignItems: 'stretch' },
  logoCircle: {
    alignSelf: 'center',
    padding: space.xxlPlus,
    borderRadius: radius.round,
    backgroundColor: palette.white,
    shadowColor: withOpacity(palette.orange, 0.22),
    shadowOffset: { width: 0, height: 18 },
    shadowOpacity: 1,
    shadowRadius: 20,
    elevation: 10,
  },
  logo: { height: 120, width: 120 },
  name: {
    marginTop: space.xxlPlus,
    alignSelf: 'center',
    color: palette.navy,
    ...text.hero,
    fontWeight: weight.heavy,
    letterSpacing: 0.5,
  },
  tagline: {
    ...text.capsLabel,
    marginTop: space.sm,
    alignSelf: 'center',
    color: palette.orange,
    fontWeight: weight.semibold,
    letterSpacing: 3,
  },
});
