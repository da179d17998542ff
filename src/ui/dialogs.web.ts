// Browser: Alert does nothing in react-native-web, so DialogHost draws the dialogs.
import { showDialog } from './dialogStore';
import type { DialogOptions } from './dialogs.types';

export type { DialogButton, DialogOptions } from './dialogs.types';

export function alert(message: string): void {
  showDialog({ title: '', message, buttons: [{ text: 'OK' }] });
}

export function dialog(options: DialogOptions): void {
  showDialog(options);
}
