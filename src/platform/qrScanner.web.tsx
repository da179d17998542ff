// Browser: the camera stream, read frame by frame with jsQR (bundled; nothing fetched at run time).
import jsQR from 'jsqr';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerComponent, QrScannerProps } from './qrScanner.types';

/**
 * Time between decoding attempts; the timer starts only once the video plays.
 */
const SCAN_INTERVAL_MS = 150;
// frames are scaled down before decoding: enough for a code held up to the camera, cheap on a slow machine
const MAX_SCAN_WIDTH = 640;

export const QrScanner = function QrScanner({ onRead, onRefused }: QrScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  // The camera effect runs once, so it reaches the parent's current callbacks through this ref.
  const latest = useRef({ onRead, onRefused });
  useEffect(() => {
    latest.current = { onRead, onRefused };
  });

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let alive = true;
    const canvas = document.createElement('canvas');
    // Pixels are read back on every scan, and the hint lets the browser keep the canvas where such
    // reads are cheap.
    const context = canvas.getContext('2d', { willReadFrequently: true });

    // Runs after a read, after a failure and on unmount, and may run more than once. Stopping the
    // tracks is what releases the camera.
    const stop = () => {
      alive = false;
      if (timer !== undefined) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };

    const scan = () => {
      const element = video.current;
      if (!alive || !element || !context || element.readyState < element.HAVE_CURRENT_DATA) return;
      // A frame of 1280 by 720 is scaled by 0.5 to 640 by 360; one 320 wide stays as it is. A
      // width of 0 gives scale 1 and ends at the check below.
      const scale = Math.min(1, MAX_SCAN_WIDTH / element.videoWidth);
      const width = Math.round(element.videoWidth * scale);
      const height = Math.round(element.videoHeight * scale);
      if (width === 0 || height === 0) return;
      canvas.width = width;
      canvas.height = height;
      context.drawImage(element, 0, 0, width, height);
      const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, { inversionAttempts: 'attemptBoth' });
      if (code && code.data !== '') {
        // Stopping first keeps another tick from reporting the code again.
        stop();
        latest.current.onRead(code.data);
      }
    };

    const start = async () => {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
      const media = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      // If the view closed during the permission question, `stop` ran before there was a stream,
      // so the tracks must be ended here or the camera would stay on.
      if (!alive) {
        media.getTracks().forEach((track) => track.stop());
        return;
      }
      // Stored before play, so that `stop` can release the camera if playing fails.
      stream = media;
      const element = video.current;
      if (!element) return;
      element.srcObject = media;
      await element.play();
      timer = setInterval(scan, SCAN_INTERVAL_MS);
    };

    start().catch(() => {
      // A failure after unmounting is not reported as a refusal.
      if (!alive) return;
      stop();
      latest.current.onRefused();
    });
    return stop;
  }, []);

  return (
    <View style={styles.fill}>
      <video ref={video} muted playsInline style={videoStyle} data-testid="qr-camera" />
    </View>
  );
} satisfies QrScannerComponent;

/**
 * The picture is cropped to fill the view, but scanning uses the whole frame, so a code just
 * outside the visible part can be read too.
 */
const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000', overflow: 'hidden' } });
