import { Button, Image, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '@/navigation/routes';
import { reachability } from '@/platform/reachability';
import { log } from '@/session/log';
import { colors } from '@/ui/theme';

/** One query of the network; only a connected flag of exactly true counts as online. */
export async function isOnline(): Promise<boolean> {
  try {
    const state = await reachability.fetchState();
    log('Connection type', state.type);
    log('Is connected?', state.isConnected);
    return state.isConnected === true;
  } catch (error) {
    log('network query failed', error);
    return false;
  }
}

export function Nointernet({ navigation }: StackScreenProps<'Nointernet'>) {
  const clickme = async () => {
    if (await isOnline()) navigation.navigate('First', undefined, { pop: true });
  };
  return (
    <View style={styles.screen}>
      <Image source={require('../../../assets/offline.png')} style={styles.picture} resizeMode="contain" />
      <Button title="Reload" color="#841584" onPress={clickme} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.landing, justifyContent: 'center' },
  picture: { width: '100%', height: 260, marginBottom: 20 },
});
