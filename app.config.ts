import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';

// Every setting comes with the build (ORVENNA_<KEY>); the fallbacks point at the demo servers.
const demo = {
  myapi: 'http://localhost:4300/',
  storelisting: 'https://play.google.com/store/apps/details?id=np.edu.orvenna.app',
  schoolwebsite: 'https://orvenna.edu.np/',
  schoolphones: '061-520111, 061-520112',
  trackinghost: 'localhost:4301',
  trackinguser: 'orvenna-readonly',
  trackingpassword: 'demo-tracking-pass',
  stomplogin: 'orvenna-live',
  stomppasscode: 'demo-live-pass',
  maplatitude: '28.2096',
  maplongitude: '83.9856',
  devabout:
    'Lakeside Softworks builds school management software and phone apps for schools across the region.',
  devaddress: 'Lakeside-6, Pokhara, Nepal',
  devphones: '061-465000, 9856000000',
  devemail: 'info@lakesidesoftworks.example',
  devwebsite: 'https://lakesidesoftworks.example/',
  devmapcentre: '28.2110,83.9580',
  devmarker: '28.2112,83.9583',
} as const;

type Key = keyof typeof demo;

/** A build setting as the build reads it; the demo servers check against the same values. */
export function setting(key: Key): string {
  return process.env[`ORVENNA_${key.toUpperCase()}`] ?? demo[key];
}

/**
 * A host on the phone or machine itself (the demo servers, tests). Only such a host may be reached
 * over plain http and ws, and only by a debug build: its manifest alone allows cleartext, so a
 * release build refuses plain http and ws to every host, this one included.
 */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * A build that goes onto phones: an EAS build of any profile but "development", or a local release
 * build (ORVENNA_RELEASE=1 beside `expo run:android --variant release`).
 */
export function isReleaseBuild(env: NodeJS.ProcessEnv = process.env): boolean {
  if (env.ORVENNA_RELEASE === '1') return true;
  return Boolean(env.EAS_BUILD) && env.EAS_BUILD_PROFILE !== 'development';
}

function fail(message: string): never {
  throw new Error(`Orvenna build settings: ${message}`);
}

function number(key: Key): number {
  const text = setting(key).trim();
  const value = Number(text);
  if (text === '' || !Number.isFinite(value)) fail(`ORVENNA_${key.toUpperCase()} must be a number, got "${text}"`);
  return value;
}

function latLng(key: Key): { latitude: number; longitude: number } {
  const parts = setting(key).split(',');
  const [latitude, longitude] = parts.map((p) => Number(p.trim()));
  if (parts.length !== 2 || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    fail(`ORVENNA_${key.toUpperCase()} must be "lat,lng"`);
  }
  return { latitude, longitude };
}

function schoolServer(): string {
  const myapi = setting('myapi');
  let url: URL | undefined;
  try {
    url = new URL(myapi);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || !myapi.endsWith('/')) {
    fail('ORVENNA_MYAPI must be an http(s) address ending in "/"');
  }
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    fail(`ORVENNA_MYAPI must be an https address (plain http only for localhost, 127.x.x.x or [::1]), got host "${url.host}"`);
  }
  if (url.protocol === 'http:' && isReleaseBuild()) {
    fail(`ORVENNA_MYAPI must be an https address for a release build, which refuses plain http to every host, got host "${url.host}"`);
  }
  return myapi;
}

function trackingHost(): string {
  const trackinghost = setting('trackinghost');
  if (!/^[^/\s:]+(:\d+)?$/.test(trackinghost)) fail('ORVENNA_TRACKINGHOST must be host or host:port');
  // the app speaks plain http and ws to a loopback host, which a release build refuses
  if (isReleaseBuild() && isLoopbackHost(trackinghost.replace(/:\d+$/, ''))) {
    fail(`ORVENNA_TRACKINGHOST must be the tracking service's own host for a release build, got "${trackinghost}"`);
  }
  return trackinghost;
}

/** Google Maps ends the app at its first map without a key, so a release build must have one. */
function googleMapsKey(): string | undefined {
  const key = process.env.ORVENNA_GOOGLE_MAPS_KEY?.trim() ?? '';
  if (key === '' && isReleaseBuild()) {
    fail('ORVENNA_GOOGLE_MAPS_KEY must be set for a release build: without it the maps stop the app as they open');
  }
  return key === '' ? undefined : key;
}

/**
 * Android 11 and later let the app see only the link handlers its manifest declares; the template
 * declares https alone, and the store page or school website may be plain http.
 */
const withHttpLinks: ConfigPlugin = (config) => {
  // loaded only when the native project is written, not each time the settings are read (every test)
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { withAndroidManifest } = require('expo/config-plugins') as typeof import('expo/config-plugins');
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    const declares = (scheme: string) => intents.some((intent) => intent.data?.some((data) => data.$['android:scheme'] === scheme));
    if (!declares('http')) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
        data: [{ $: { 'android:scheme': 'http' } }],
      });
    }
    return mod;
  });
};

function appConfig() {
  const myapi = schoolServer();
  const trackinghost = trackingHost();
  return {
    myapi,
    appversion: 10,
    storelisting: setting('storelisting'),
    schoolwebsite: setting('schoolwebsite'),
    schoolphones: setting('schoolphones'),
    trackinghost,
    trackinguser: setting('trackinguser'),
    trackingpassword: setting('trackingpassword'),
    stomplogin: setting('stomplogin'),
    stomppasscode: setting('stomppasscode'),
    maplatitude: number('maplatitude'),
    maplongitude: number('maplongitude'),
    devabout: setting('devabout'),
    devaddress: setting('devaddress'),
    devphones: setting('devphones'),
    devemail: setting('devemail'),
    devwebsite: setting('devwebsite'),
    devmapcentre: latLng('devmapcentre'),
    devmarker: latLng('devmarker'),
  };
}

export type BuildSettings = ReturnType<typeof appConfig>;

export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = googleMapsKey();
  return {
    ...config,
    name: 'Orvenna',
    slug: 'orvenna',
    version: '1.0.10',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'np.edu.orvenna.app',
      versionCode: 10,
      googleServicesFile: process.env.ORVENNA_GOOGLE_SERVICES_FILE,
      // What each permission is for: README, "Building for Android" (a test holds the two together).
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.CAMERA',
        // the phone's own position on the bus map: roughly is enough
        'android.permission.ACCESS_COARSE_LOCATION',
      ],
      // brought in by the template and the libraries, needed by nothing the app does
      blockedPermissions: [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      config: mapsKey ? { googleMaps: { apiKey: mapsKey } } : undefined,
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    plugins: [
      // the icon is what the status bar shows (white on transparent: Android draws it in one colour);
      // a message that names no channel goes to "default", as every notice does
      [
        'expo-notifications',
        { icon: './assets/notification-icon.png', color: '#0356a2', defaultChannel: 'default', sounds: ['./assets/tothepoint.mp3'] },
      ],
      'expo-secure-store',
      // the notices sound plays while the app is open: no background player, no microphone
      ['expo-audio', { enableBackgroundPlayback: false, recordAudioAndroid: false, microphonePermission: false }],
      [
        'expo-camera',
        { cameraPermission: 'Orvenna uses the camera to scan login QR codes.', microphonePermission: false, recordAudioAndroid: false },
      ],
      // Expo runs a plugin function as it runs a named one; the config's type knows only names
      withHttpLinks as unknown as string,
    ],
    extra: { orvenna: appConfig() },
  };
};
