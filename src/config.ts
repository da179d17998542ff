import Constants from 'expo-constants';

import type { BuildSettings } from '../app.config';

/** The read-only settings the app was built with (see app.config.ts). */
export type AppSettings = BuildSettings;

function load(): AppSettings {
  const extra = Constants.expoConfig?.extra as { orvenna?: AppSettings } | undefined;
  if (!extra?.orvenna) throw new Error('App built without its settings');
  return extra.orvenna;
}

export const AppConfig: AppSettings = load();
