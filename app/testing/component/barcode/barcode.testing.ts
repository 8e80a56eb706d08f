/**
 * Test readers of drawn codes: the bars of a linear barcode back to its modules and CODE128
 * symbols, and a drawn QR code back to its text through a QR reader.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import barcodes from 'jsbarcode/bin/barcodes';
import {
  BARS,
  START_A,
  START_B,
  START_C,
  STOP,
  MODULO,
} from 'jsbarcode/bin/barcodes/CODE128/constants';
import jsQR from 'jsqr';
import type { ReactTestInstance } from 'react-test-renderer';
import { BARCODE_MARGIN } from '../../../component/barcode/VUDABarcode';

export function layout(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** The module pattern the drawing shows: bar rectangles back to "1"/"0" modules. */
export function drawnBits(prefix: string, moduleWidth: number): string {
  const svg = screen.getByTestId(`${prefix}.bars`);
  const total = Math.round(
    (Number(svg.props.bbWidth ?? svg.props.width) - 2 * BARCODE_MARGIN) / moduleWidth,
  );
  const bits = Array<string>(total).fill('0');
  for (const bar of screen.getAllByTestId(`${prefix}.bar`)) {
    const start = Math.round((bar.props.x - BARCODE_MARGIN) / moduleWidth);
    const modules = Math.round(bar.props.width / moduleWidth);
    expect(Math.abs(bar.props.width - modules * moduleWidth)).toBeLessThan(1e-6);
    for (let i = start; i < start + modules; i += 1) bits[i] = '1';
  }
  return bits.join('');
}

/** Reads CODE128 symbols back from a module pattern with the symbology's own bar table. */
export function decodeCode128(bits: string): string {
  const patterns = BARS.map(String);
  const stop = patterns[STOP];
  expect(bits.endsWith(stop)).toBe(true);
  const body = bits.slice(0, -stop.length);
  expect(body.length % 11).toBe(0);
  const symbols: number[] = [];
  for (let i = 0; i < body.length; i += 11) {
    const value = patterns.indexOf(body.slice(i, i + 11));
    expect(value).toBeGreaterThanOrEqual(0);
    symbols.push(value);
  }
  const [start, ...data] = symbols;
  const check = data.pop() as number;
  expect((start + data.reduce((sum, value, i) => sum + value * (i + 1), 0)) % MODULO).toBe(check);
  let set = start === START_A ? 'A' : start === START_B ? 'B' : start === START_C ? 'C' : '?';
  let out = '';
  for (const value of data) {
    if (set === 'C') {
      if (value < 100) out += String(value).padStart(2, '0');
      else if (value === 100) set = 'B';
      else if (value === 101) set = 'A';
    } else if (value === 99) set = 'C';
    else if (set === 'B' && value === 100) set = 'A';
    else if (set === 'A' && value === 100) set = 'B';
    else if (set === 'B' && value < 96) out += String.fromCharCode(value + 32);
    else if (set === 'A' && value < 64) out += String.fromCharCode(value + 32);
    else if (set === 'A' && value < 96) out += String.fromCharCode(value - 64);
  }
  return out;
}

export function encoderBits(format: string, value: string): string {
  const encoded = new barcodes[format](value, { flat: true }).encode();
  return (Array.isArray(encoded) ? encoded : [encoded]).map(segment => segment.data).join('');
}

/**
 * Reads the QR code back from what was drawn: the module runs of the drawn path are painted
 * into a bitmap with a white margin, and a QR reader decodes it.
 */
export function decodeDrawnQr(path: ReactTestInstance, size: number): string | null {
  const d = String(path.props.d);
  const runs = [...d.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) ([\d.]+)/g)].map(m =>
    m.slice(1).map(Number),
  );
  const cell = 2 * Math.min(...runs.map(run => run[1]));
  const modules = Math.round(size / cell);
  const scale = 6;
  const margin = 4;
  const side = (modules + margin * 2) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [x1, y, x2] of runs) {
    const row = Math.round((y - cell / 2) / cell);
    for (let col = Math.round(x1 / cell); col < Math.round(x2 / cell); col += 1) {
      for (let dy = 0; dy < scale; dy += 1)
        for (let dx = 0; dx < scale; dx += 1) {
          const at = (((row + margin) * scale + dy) * side + (col + margin) * scale + dx) * 4;
          pixels[at] = 0;
          pixels[at + 1] = 0;
          pixels[at + 2] = 0;
        }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}
