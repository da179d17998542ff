import { Asset } from 'expo-asset';

import type { SoundPlayer } from './sound.types';

const source = require('../../assets/tothepoint.mp3') as number;

export const soundPlayer = {
  loadNotificationSound() {
    const audio = new Audio(Asset.fromModule(source).uri);
    return {
      play() {
        audio.currentTime = 0;
        // browsers refuse sound before the user has touched the page
        audio.play().catch(() => {});
      },
      release: () => audio.pause(),
    };
  },
} satisfies SoundPlayer;
