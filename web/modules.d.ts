declare module 'react-native-web' {
  export * from 'react-native';
}

/** Vite's glob import, as the web entry uses it (eager, the files' URLs). */
interface ImportMeta {
  glob(
    pattern: string,
    options: { query: '?url'; import: 'default'; eager: true },
  ): Record<string, string>;
}
