import type { Detection } from '../../../platform/scanner/CameraScanner';
import { ScannerScannedEvent, type ScannerController } from './ScannerController';

/** Sends every code of the detection that has a raw value, in the detection's order. */
export function onDetect(holder: ScannerController, detection: Detection): void {
  for (const code of detection.codes) {
    if (code.rawValue) holder.add(new ScannerScannedEvent(code.rawValue));
  }
}
