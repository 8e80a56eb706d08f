/** Vite hands out the address of a bundled asset for an import with the "?url" suffix. */
declare module '*.wasm?url' {
  const url: string;
  export default url;
}
