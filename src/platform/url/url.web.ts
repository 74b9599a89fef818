// The browser's own URL and URLSearchParams are complete: no polyfill is shipped to it.
const { URL, URLSearchParams } = globalThis;

export { URL, URLSearchParams };
