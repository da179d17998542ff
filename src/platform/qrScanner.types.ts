import type { ReactNode } from 'react';

export interface QrScannerProps {
  /** The text of the first QR code read; reported once, scanning does not start again. */
  onRead: (text: string) => void;
  /** The camera was refused or is missing. */
  onRefused: () => void;
}

/** A camera view that fills its parent and reads QR codes. */
export type QrScannerComponent = (props: QrScannerProps) => ReactNode;
