// React Native's own URL class lacks most of the WHATWG parser: on the phone the polyfill's full
// one is used.
export { URL, URLSearchParams } from 'react-native-url-polyfill';
