import { StyleSheet, Text } from 'react-native';

/** Server HTML as text: tags dropped, nothing run. */
export function HtmlText({ html }: { html: string }) {
  const plain = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .trim();
  return <Text style={styles.text}>{plain}</Text>;
}

const styles = StyleSheet.create({ text: { color: '#333', fontSize: 15 } });
