/**
 * Encodes a value in a linear symbology with the barcode library's encoders and gives the
 * module pattern ("1" a bar module, "0" a space module). Symbology names are the library's;
 * "EAN", "Pharmacode" and "Codabar" are understood as well.
 */
import barcodes, { type LinearEncoderClass } from 'jsbarcode/bin/barcodes';

export type LinearEncoding =
  { ok: true; bits: string; symbology: string } | { ok: false; error: Error };

const ENCODER_OPTIONS = Object.freeze({
  flat: true,
  displayValue: false,
  width: 2,
  height: 100,
  fontSize: 20,
  textMargin: 2,
});

function findSymbology(type: string, value: string): string | undefined {
  if (barcodes[type]) return type;
  const upper = type.toUpperCase();
  if (upper === 'EAN') return value.length <= 8 ? 'EAN8' : 'EAN13';
  return Object.keys(barcodes).find(name => name.toUpperCase() === upper);
}

export function encodeLinearBarcode(value: string, type: string): LinearEncoding {
  const symbology = findSymbology(type, value);
  if (!symbology) return { ok: false, error: new Error(`Unknown barcode symbology ${type}`) };
  const Encoder: LinearEncoderClass = barcodes[symbology];
  try {
    const encoder = new Encoder(value, { ...ENCODER_OPTIONS });
    if (!value || !encoder.valid())
      return { ok: false, error: new Error(`The value is not a valid input for ${symbology}`) };
    const encoded = encoder.encode();
    const bits = (Array.isArray(encoded) ? encoded : [encoded])
      .map(segment => segment.data)
      .join('');
    if (!/^[01]+$/.test(bits))
      return { ok: false, error: new Error(`${symbology} gave no bars for the value`) };
    return { ok: true, bits, symbology };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
}

export interface BarRun {
  /** First module of the bar. */
  start: number;
  /** Width of the bar in modules. */
  modules: number;
}

/** The bars of a module pattern, neighbouring bar modules joined into one bar. */
export function barsOf(bits: string): BarRun[] {
  const runs: BarRun[] = [];
  let start = -1;
  for (let i = 0; i <= bits.length; i += 1) {
    if (bits[i] === '1') {
      if (start < 0) start = i;
    } else if (start >= 0) {
      runs.push({ start, modules: i - start });
      start = -1;
    }
  }
  return runs;
}
