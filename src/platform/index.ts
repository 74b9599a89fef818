/*
 * Gives the app one import point for its platform services. Each export is made by the registry's
 * forward from a service name; installDefaultPlatform.ts hands the registry the implementations,
 * and that has to happen before a service is first used.
 */
import { forward } from './registry';

export * from './types';

export const osInfo = forward('osInfo');
/**
 * Registered under 'timers': the one export here whose name differs from its key.
 */
export const backgroundTimers = forward('timers');
export const keyValueStore = forward('keyValueStore');
export const secureStore = forward('secureStore');
export const deviceInfo = forward('deviceInfo');
export const locales = forward('locales');
export const connectivity = forward('connectivity');
export const appState = forward('appState');
export const screenReader = forward('screenReader');
export const urlOpener = forward('urlOpener');
export const alerts = forward('alerts');
export const hardwareBack = forward('hardwareBack');
export const statusBar = forward('statusBar');
export const crashReporter = forward('crashReporter');
export const otaUpdate = forward('otaUpdate');
export const pushNotifications = forward('pushNotifications');
export const kelvoAnalytics = forward('kelvoAnalytics');
export const exitApp = forward('exitApp');
export const appleSignIn = forward('appleSignIn');
export const facebookLogin = forward('facebookLogin');
export const keyboard = forward('keyboard');
