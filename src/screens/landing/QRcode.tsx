import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { drawerComes, useBackArrow } from '@/navigation/navigate';
import type { StackScreenProps } from '@/navigation/routes';
import { QrScanner } from '@/platform/qrScanner';
import { isParent } from '@/session/session';
import { signIn } from '@/session/signIn';
import { alert } from '@/ui/dialogs';
import { Icon } from '@/ui/Icon';
import { LoadFailed } from '@/ui/LoadFailed';
import { Spinner } from '@/ui/Spinner';
import { useMessagingToken } from '@/ui/useMessagingToken';

/** Sign-in with a login code read from a QR code. One instance reads one code. */
export function QRcode({ navigation }: StackScreenProps<'QRcode'>) {
  // the app's own messaging token, never one handed over by an address
  const token = useMessagingToken();
  const back = useBackArrow();
  const [isLoading, setIsLoading] = useState(false);
  // the code whose sign-in call failed as a whole, for "Try again"
  const [failedCode, setFailedCode] = useState<string | null>(null);
  const [refused, setRefused] = useState(false);
  const insets = useSafeAreaInsets();

  const onSuccess = async (logincode: string) => {
    setFailedCode(null);
    setIsLoading(true);
    drawerComes();
    const outcome = await signIn({ loginwithcode: { logincode, token } });
    if (outcome.kind === 'signedIn') {
      // the history stays: the drawer opens on top of the landing screen and this one
      navigation.navigate(isParent(outcome.record) ? 'MyHome' : 'THome', undefined, { pop: true });
    } else if (outcome.kind === 'refused') {
      navigation.navigate('First', undefined, { pop: true });
      alert('Login Fail');
    } else {
      setIsLoading(false);
      setFailedCode(logincode);
    }
  };

  const content = () => {
    if (isLoading) return <Spinner />;
    // not the scanner again: it would read the same code at once and fail again
    if (failedCode !== null) return <LoadFailed onRetry={() => void onSuccess(failedCode)} />;
    if (refused) {
      return (
        <View style={styles.refused}>
          <Icon name="camera" size={48} />
          <Text style={styles.refusedText}>
            The camera is not available. Allow Orvenna to use the camera to sign in with a QR code.
          </Text>
        </View>
      );
    }
    return <QrScanner onRead={(code) => void onSuccess(code)} onRefused={() => setRefused(true)} />;
  };

  return (
    <View style={styles.screen}>
      {content()}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={back}
        style={[styles.back, isLoading || failedCode !== null ? styles.backOnWhite : null, { top: insets.top + 12 }]}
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
  // the spinner and the failed line are drawn on white
  backOnWhite: { backgroundColor: '#4f5db3' },
});
