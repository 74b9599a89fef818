export { createNetInfoConnectivity as createConnectivity } from './netInfoConnectivity';
