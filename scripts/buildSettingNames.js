// The build settings the app reads, taken from the one module that reads them
// (src/core/config.ts, where each is spelled `process.env.NAME`). Both bundlers inline exactly
// these names: Vite for the browser (vite.config.ts) and Babel for Metro's phone bundle
// (babel.config.js), so no other variable of the building machine reaches the app.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { parseSync } = require('@babel/core');

const SETTINGS_MODULE = path.join(__dirname, '..', 'src', 'core', 'config.ts');
/** Parts of a syntax tree that hold no code. */
const SKIPPED_KEYS = new Set(['loc', 'extra', 'comments', 'leadingComments', 'trailingComments']);

/** `process.env.NAME` (not computed), answering NAME. */
function settingRead(node) {
  const { object, property } = node;
  return node.type === 'MemberExpression' &&
    !node.computed &&
    property.type === 'Identifier' &&
    object.type === 'MemberExpression' &&
    !object.computed &&
    object.object.type === 'Identifier' &&
    object.object.name === 'process' &&
    object.property.type === 'Identifier' &&
    object.property.name === 'env'
    ? property.name
    : undefined;
}

/**
 * Every setting a TypeScript module's code reads, once each, in the order first read. The code
 * is parsed, so a `process.env.X` in a comment or a text is no setting.
 * @param {string} source
 * @returns {string[]}
 */
function buildSettingNames(source) {
  const ast = parseSync(source, {
    babelrc: false,
    configFile: false,
    filename: SETTINGS_MODULE,
    parserOpts: { plugins: ['typescript'] },
  });
  const names = new Set();
  const visit = (node) => {
    const name = settingRead(node);
    if (name) {
      names.add(name);
    }
    for (const [key, value] of Object.entries(node)) {
      if (SKIPPED_KEYS.has(key) || value === null || typeof value !== 'object') {
        continue;
      }
      for (const child of Array.isArray(value) ? value : [value]) {
        if (child && typeof child.type === 'string') {
          visit(child);
        }
      }
    }
  };
  visit(ast);
  return [...names];
}

/** @type {readonly string[]} */
const BUILD_SETTING_NAMES = Object.freeze(buildSettingNames(readFileSync(SETTINGS_MODULE, 'utf8')));

module.exports = { BUILD_SETTING_NAMES, buildSettingNames };
