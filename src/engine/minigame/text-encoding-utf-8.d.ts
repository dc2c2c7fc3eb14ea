// The UTF-8 text codec standing in for the standard one where a host has none.
declare module 'text-encoding-utf-8' {
  export const TextEncoder: typeof globalThis.TextEncoder;
  export const TextDecoder: typeof globalThis.TextDecoder;
}
