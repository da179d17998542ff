import type { ConfigContext, ExpoConfig } from 'expo/config';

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
 * over plain http and ws: a release build refuses cleartext to anything else, and a loopback host
 * has no certificate to offer.
 */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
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
  return myapi;
}

function appConfig() {
  const myapi = schoolServer();
  const trackinghost = setting('trackinghost');
  if (!/^[^/\s:]+(:\d+)?$/.test(trackinghost)) fail('ORVENNA_TRACKINGHOST must be host or host:port');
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

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    config: process.env.ORVENNA_GOOGLE_MAPS_KEY ? { googleMaps: { apiKey: process.env.ORVENNA_GOOGLE_MAPS_KEY } } : undefined,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    ['expo-notifications', { sounds: ['./assets/tothepoint.mp3'] }],
    'expo-secure-store',
    // the notices sound plays while the app is open: no background player, no microphone
    ['expo-audio', { enableBackgroundPlayback: false, recordAudioAndroid: false, microphonePermission: false }],
    [
      'expo-camera',
      { cameraPermission: 'Orvenna uses the camera to scan login QR codes.', microphonePermission: false, recordAudioAndroid: false },
    ],
  ],
  extra: { orvenna: appConfig() },
});
