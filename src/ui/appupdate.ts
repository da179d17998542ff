import { AppConfig } from '@/config';
import { links } from '@/platform/links';
import { log } from '@/session/log';

import { dialog } from './dialogs';

async function openStore() {
  try {
    if (await links.canOpen(AppConfig.storelisting)) await links.open(AppConfig.storelisting);
    else log('store page cannot be opened');
  } catch (error) {
    log('store page failed', error);
  }
}

/** After each dashboard profile reply: prompt when the server knows a newer version. */
export function appupdate(reply: { appversion?: number }): void {
  if (reply.appversion === undefined || !(reply.appversion > AppConfig.appversion)) return;
  dialog({
    title: 'New Version Available',
    message: 'Please, Update app to new version',
    buttons: [
      { text: 'No, Thanks', style: 'cancel' },
      { text: 'Update', onPress: () => void openStore() },
    ],
  });
}
