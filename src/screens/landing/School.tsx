import { ScrollView, StyleSheet, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { SharedScreenProps } from '@/navigation/routes';
import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';

import { SchoolProfileView } from './SchoolProfileView';

/** The school profile after sign-in; it keeps what it loaded first for as long as its drawer lives. */
export function School({ navigation }: SharedScreenProps<'School'>) {
  const back = useBackArrow();
  return (
    <View style={styles.screen}>
      <Header title=" School  " onBack={back} />
      <ScrollView>
        <SchoolProfileView look="plain" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
