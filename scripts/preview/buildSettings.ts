/**
 * The browser bundle gets exactly the build settings the app reads (`BUILD_SETTING_NAMES` of
 * scripts/buildSettingNames.js) inlined, so no other variable of the building machine's
 * environment can reach the page.
 */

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
