// The encoders of the linear-barcode library, without its drawing part.
declare module 'jsbarcode/bin/barcodes' {
  export interface EncodedSegment {
    data: string;
    text?: string;
  }
  export interface LinearEncoder {
    valid(): boolean;
    encode(): EncodedSegment | EncodedSegment[];
  }
  export type LinearEncoderClass = new (
    data: string,
    options: Record<string, unknown>,
  ) => LinearEncoder;
  const barcodes: Readonly<Record<string, LinearEncoderClass>>;
  export default barcodes;
}

declare module 'jsbarcode/bin/barcodes/CODE128/constants' {
  /** The bar pattern of each CODE128 symbol value, as binary digits written in decimal. */
  export const BARS: readonly number[];
  export const START_A: number;
  export const START_B: number;
  export const START_C: number;
  export const STOP: number;
  export const MODULO: number;
}
