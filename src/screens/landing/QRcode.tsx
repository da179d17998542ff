import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackScreenProps } from '@/app/routes';
import { QrScanner } from '@/platform/qrScanner';
import { SchoolApi } from '@/session/SchoolApi';
import type { SessionRecord } from '@/session/endpoints';
import { isSuccess } from '@/session/guards';
import { log } from '@/session/log';
import { isParent, storeSession } from '@/session/session';
import { alert } from '@/ui/dialogs';
import { Icon } from '@/ui/Icon';
import { Spinner } from '@/ui/Spinner';

/** Sign-in with a login code read from a QR code. One instance reads one code. */
export function QRcode({ navigation, route }: StackScreenProps<'QRcode'>) {
  const [token] = useState(() => (typeof route.params?.token === 'string' ? route.params.token : ''));
  const [isLoading, setIsLoading] = useState(false);
  const [refused, setRefused] = useState(false);
  const insets = useSafeAreaInsets();

  const onSuccess = async (logincode: string) => {
    setIsLoading(true);
    try {
      const reply = await SchoolApi.call('loginwithcode', { logincode, token });
      if (isSuccess(reply)) {
        const record = reply as SessionRecord;
        await storeSession(record);
        // the history stays: the drawer opens on top of the landing screen and this one
        navigation.navigate(isParent(record) ? 'MyHome' : 'THome', undefined, { pop: true });
      } else {
        navigation.navigate('First', undefined, { pop: true });
        alert('Login Fail');
      }
    } catch (error) {
      log('code login failed', error);
    }
  };

  if (isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      {refused ? (
        <View style={styles.refused}>
          <Icon name="camera" size={48} />
          <Text style={styles.refusedText}>
            The camera is not available. Allow Orvenna to use the camera to sign in with a QR code.
          </Text>
        </View>
      ) : (
        <QrScanner onRead={(code) => void onSuccess(code)} onRefused={() => setRefused(true)} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={[styles.back, { top: insets.top + 12 }]}
        hitSlop={8}
      >
        <Icon name="arrow-left" size={22} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  refusedText: { color: '#fff', fontSize: 17, textAlign: 'center', marginTop: 16, lineHeight: 24 },
  back: {
    position: 'absolute',
    left: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
