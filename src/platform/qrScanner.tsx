// Phone: expo-camera's own barcode scanning, QR codes only.
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerComponent, QrScannerProps } from './qrScanner.types';

/**
 * Shows a plain black view until permission is granted and mounts the camera only then. A refusal,
 * a failed permission request and a camera that cannot start all end in onRefused.
 */
export const QrScanner = function QrScanner({ onRead, onRefused }: QrScannerProps) {
  const [granted, setGranted] = useState(false);
  const [scanning, setScanning] = useState(true);
  // several reads may arrive before scanning is switched off
  const done = useRef(false);
  // The permission effect runs once and may finish many renders later; through this ref it calls
  // the parent's current callbacks, not those of the first render.
  const latest = useRef({ onRead, onRefused });
  useEffect(() => {
    latest.current = { onRead, onRefused };
  });

  useEffect(() => {
    let alive = true;
    // asked once: a refusal is final for this screen, however the system would answer next time
    Camera.getCameraPermissionsAsync()
      .then((current) => (current.granted ? current : Camera.requestCameraPermissionsAsync()))
      .then((result) => {
        // The screen may have closed while the system's question was open; then neither state nor
        // parent is touched.
        if (!alive) return;
        if (result.granted) setGranted(true);
        else latest.current.onRefused();
      })
      .catch(() => alive && latest.current.onRefused());
    return () => {
      alive = false;
    };
  }, []);

  const read = ({ data }: BarcodeScanningResult) => {
    // The ref changes at once, while setScanning takes effect only with the next render, so a
    // second read in between stops here.
    if (done.current || typeof data !== 'string') return;
    done.current = true;
    setScanning(false);
    latest.current.onRead(data);
  };

  if (!granted) return <View style={styles.fill} />;
  return (
    <CameraView
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={scanning ? read : undefined}
      onMountError={() => latest.current.onRefused()}
    />
  );
} satisfies QrScannerComponent;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
