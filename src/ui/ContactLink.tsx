import { Pressable, type StyleProp, Text, type TextStyle } from 'react-native';

import { links } from '@/platform/links';
import { logFailure } from '@/session/log';

/**
 * The dialler's address of a number as the server writes it ("985 601 1111"); of several numbers
 * ("9856011111, 9856022222"), the first. Null when it holds no digits.
 */
export function telUrl(number: string): string | null {
  const compact = number.split(/[,;/]/)[0].replace(/\s+/g, '');
  // only what a dialler takes: the digits and one leading "+"
  const digits = compact.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `tel:${compact.startsWith('+') ? '+' : ''}${digits}`;
}

/** The mail address as a mailto: link, or null when it is not one plain address. */
export function mailtoUrl(address: string): string | null {
  const trimmed = address.trim();
  // no spaces, queries or fragments: the server's text never adds a subject, body or second address
  return /^[^\s@?&#,;]+@[^\s@?&#,;]+$/.test(trimmed) ? `mailto:${trimmed}` : null;
}

interface Props {
  kind: 'tel' | 'mailto';
  /** The number or address, as the server sent it. */
  value: string;
  /** What the line shows; the value itself when not given. */
  children?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A telephone number or mail address that opens the dialler or the mail app; plain text when it is neither. */
export function ContactLink({ kind, value, children, style, numberOfLines }: Props) {
  const shown = children ?? value;
  const url = kind === 'tel' ? telUrl(value) : mailtoUrl(value);
  if (url === null) {
    return (
      <Text style={style} numberOfLines={numberOfLines}>
        {shown}
      </Text>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${kind === 'tel' ? 'Call' : 'Write to'} ${value.trim()}`}
      onPress={() => void links.open(url).catch(logFailure('open link'))}
      hitSlop={4}
    >
      <Text style={[style, linkStyle]} numberOfLines={numberOfLines}>
        {shown}
      </Text>
    </Pressable>
  );
}

const linkStyle: TextStyle = { textDecorationLine: 'underline' };
