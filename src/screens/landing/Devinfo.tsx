import { ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '@/config';
import type { SharedScreenProps } from '@/navigation/routes';
import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';

import { DeveloperInfoBody } from './DeveloperInfoView';

export function Devinfo({ navigation }: SharedScreenProps<'Devinfo'>) {
  return (
    <View style={styles.screen}>
      <Header title=" Developer Information  " onBack={() => navigation.goBack()} />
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
