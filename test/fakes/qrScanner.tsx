// The camera scanner in Jest: tests read a code or refuse the camera through `fakeScanner`.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { QrScannerComponent, QrScannerProps } from '@/platform/qrScanner.types';

let shown: QrScannerProps | null = null;

export const QrScanner = function QrScanner(props: QrScannerProps) {
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  });
  return <View testID="qr-scanner" />;
} satisfies QrScannerComponent;

function scanner(): QrScannerProps {
  if (!shown) throw new Error('no QR scanner on screen');
  return shown;
}

export const fakeScanner = {
  read: (text: string) => scanner().onRead(text),
  refuse: () => scanner().onRefused(),
};
