// Phone: the platform's own alert.
import { Alert } from 'react-native';

import type { DialogOptions } from './dialogs.types';

export type { DialogButton, DialogOptions } from './dialogs.types';

/** A simple alert: one message and the platform's confirming button. */
export function alert(message: string): void {
  Alert.alert('', message);
}

/** A titled dialog that only its buttons close. */
export function dialog({ title, message, buttons }: DialogOptions): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}
