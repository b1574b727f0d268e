import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '../load_once';
import { exposeTestHook } from '../test_hooks';

export interface ScanOptions {
  cancelText: string;
  flashOnText: string;
  flashOffText: string;
  /** Empty: every code format. */
  formats: string[];
  camera: 'default' | 'back' | 'front';
  flashOn: boolean;
  android: { autoFocus: boolean; aspectTolerance: number };
}

/** The camera's barcode scanner: the text of the code read, "" when the user cancels. */
export interface BarcodeScannerPlugin {
  scan(options: ScanOptions): Promise<{ text: string }>;
}

const loadWeb = loadOnce(() => import('./web').then((m) => m.barcodeScannerWeb));

export const BarcodeScanner = registerPlugin<BarcodeScannerPlugin>('QeltBarcodeScanner', { web: loadWeb });

exposeTestHook('barcodeScanner', loadWeb);
