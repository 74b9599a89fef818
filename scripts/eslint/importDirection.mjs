import { dirname, relative, resolve, sep } from 'node:path';

/** The top folder under `srcRoot` that `file` lies in, or undefined outside it. */
function layerOf(srcRoot, file) {
  const path = relative(srcRoot, file);
  if (path === '' || path.startsWith('..')) {
    return undefined;
  }
  const [layer] = path.split(sep);
  return layer;
}

/**
 * `import-direction/layers`: a file under src/<layer> may not import from the folders its layer
 * lists in `banned`, however deep either file sits. Relative imports are resolved against the
 * importing file, so `../../core` and `../core/x` are judged by the folder they reach.
 */
const layersRule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          srcRoot: { type: 'string' },
          banned: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' } },
          },
        },
        required: ['srcRoot', 'banned'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward:
        'Imports run platform ← core ← ui ← features: src/{{from}} may not import src/{{to}}.',
    },
  },
  create(context) {
    const [{ srcRoot, banned }] = context.options;
    const from = layerOf(srcRoot, context.filename);
    const forbidden = from ? (banned[from] ?? []) : [];
    if (forbidden.length === 0) {
      return {};
    }
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') {
        return;
      }
      if (!source.value.startsWith('.')) {
        return;
      }
      const to = layerOf(srcRoot, resolve(dirname(context.filename), source.value));
      if (to && forbidden.includes(to)) {
        context.report({ node: source, messageId: 'upward', data: { from, to } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export const importDirection = { rules: { layers: layersRule } };
