import { ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '@/config';
import { useBackArrow } from '@/navigation/navigate';
import type { SharedScreenProps } from '@/navigation/routes';
import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';

import { DeveloperInfoBody } from './DeveloperInfoView';

export function Devinfo({ navigation }: SharedScreenProps<'Devinfo'>) {
  const back = useBackArrow();
  return (
    <View style={styles.screen}>
      <Header title=" Developer Information  " onBack={back} />
      <ScrollView contentContainerStyle={styles.content}>
        <DeveloperInfoBody about={AppConfig.devabout} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.band },
  content: { paddingBottom: 24 },
});
