import { createAudioPlayer } from 'expo-audio';

import type { SoundPlayer } from './sound.types';

const source = require('../../assets/tothepoint.mp3') as number;

export const soundPlayer = {
  loadNotificationSound() {
    const player = createAudioPlayer(source);
    return {
      play() {
        try {
          void player.seekTo(0);
          player.play();
        } catch {
          // a sound that cannot play is no reason to stop the dashboard
        }
      },
      release: () => player.remove(),
    };
  },
} satisfies SoundPlayer;
