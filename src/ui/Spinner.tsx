import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A screen whose first load is under way: one large centred spinner and nothing else. */
export function Spinner() {
  return (
    <View style={styles.fill} testID="screen-spinner">
      <ActivityIndicator size="large" color="#4f5db3" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
