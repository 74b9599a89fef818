/**
 * The app reads its build settings as `process.env.NAME` in one module; the browser bundle gets
 * exactly those names inlined, so no other variable of the building machine's environment can
 * reach the page.
 */
const SETTING_REFERENCE = /\bprocess\.env\.([A-Z][A-Z0-9_]*)\b/g;

/** Every setting name the settings module reads, once each, in the order first read. */
export function buildSettingNames(settingsModuleSource: string): string[] {
  const names = new Set<string>();
  for (const match of settingsModuleSource.matchAll(SETTING_REFERENCE)) {
    names.add(match[1]);
  }
  return [...names];
}

/**
 * The bundler's replacements for those names: the environment's value, or `undefined` when it is
 * not set, so the app falls back to its own development default.
 */
export function buildSettingDefines(
  names: readonly string[],
  environment: Readonly<Record<string, string | undefined>>,
): Record<string, string> {
  const defines: Record<string, string> = {};
  for (const name of names) {
    const value = environment[name];
    defines[`process.env.${name}`] = value === undefined ? 'undefined' : JSON.stringify(value);
  }
  return defines;
}
