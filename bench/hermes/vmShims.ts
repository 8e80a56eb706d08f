/**
 * What the old Hermes VM lacks and a phone's engine has (React Native's own `performance`, and
 * the `TextEncoder` polyfill of the device entry), in the least form the benches need. Imported
 * first by the entry. The VM's `performance` counts whole milliseconds and says so, so measure.ts
 * times batches.
 */
interface VmGlobal {
  performance?: unknown;
  TextEncoder?: unknown;
}

const vm = globalThis as VmGlobal;

if (vm.performance === undefined) {
  vm.performance = { now: () => Date.now(), coarse: true };
}

if (vm.TextEncoder === undefined) {
  // Enough for the texts of the benches (ASCII).
  vm.TextEncoder = class {
    encode(text: string): Uint8Array {
      const bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
      return bytes;
    }
  };
}

export {};
