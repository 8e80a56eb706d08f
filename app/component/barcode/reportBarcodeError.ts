/** What the member sees, and the crash reporter records, when a barcode cannot be drawn. */
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { crashReporter } from '../../platform/crashReporter';
import { toast } from '../../utils/toast';

export const BARCODE_NOT_LOADED = 'The barcode was not loaded.';

/** Barcode values can be card numbers: only their last four characters go into a report. */
export function maskBarcodeValue(value: string): string {
  return value.length <= 4 ? value : `${'*'.repeat(value.length - 4)}${value.slice(-4)}`;
}

export function reportBarcodeError(error: unknown, value: string, type: string): void {
  toast.showOnly({ title: BARCODE_NOT_LOADED, duration: ToastDuration.MEDIUM });
  crashReporter.recordError(
    error instanceof Error ? error : new Error(String(error)),
    `[app>component>VUDABarcode>BarcodeError] rendering barcode for ${maskBarcodeValue(value)} / ${type}`,
  );
}
