export { askWithAlert, type AlertChoice } from './askWithAlert';
