import { memo } from 'react';
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/config';
import { drawAtOnce } from '@/platform/bundledPictures';
import { Icon } from '@/ui/Icon';
import { colors, touchTarget } from '@/ui/theme';

const LOGO = require('../../../assets/login/logo.png') as number;
drawAtOnce(LOGO);

/** Logo, school name, telephone line and the QR button, drawn by each landing tab. */
export const LandingHeader = memo(function LandingHeader() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 6 }]}>
      <StatusBar backgroundColor={colors.landing} barStyle="light-content" />
      <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.names}>
        <Text style={styles.school}>Orvenna English S.S.</Text>
        <Text style={styles.phones}>{'Tel: ' + AppConfig.schoolphones}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Scan QR code"
        onPress={() => navigation.navigate('QRcode')}
        style={styles.scan}
        hitSlop={8}
      >
        <Icon name="qrcode" size={40} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.landing, paddingHorizontal: 12, paddingBottom: 8 },
  logo: { width: 54, height: 54, borderRadius: 27 },
  names: { flex: 1, marginLeft: 10 },
  school: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  phones: { color: '#fff', fontSize: 13, marginTop: 2 },
  scan: touchTarget,
});
