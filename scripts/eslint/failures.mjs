/** Whether a function handed to `.catch` does nothing with the failure it gets. */
function dropsFailure(handler) {
  if (handler.type !== 'ArrowFunctionExpression' && handler.type !== 'FunctionExpression') {
    return false;
  }
  const { body } = handler;
  if (body.type === 'BlockStatement') {
    return body.body.length === 0;
  }
  return (
    (body.type === 'Identifier' && body.name === 'undefined') ||
    (body.type === 'Literal' && (body.value === null || typeof body.value === 'boolean')) ||
    (body.type === 'UnaryExpression' &&
      body.operator === 'void' &&
      body.argument.type === 'Literal')
  );
}

/**
 * `failures/no-silent-catch`: a promise's `.catch` that drops the failure (`() => undefined`,
 * `() => {}`, `() => null`…) must say why nothing is lost, in a comment on the handler or on the
 * line above the call; otherwise the failure goes to `reportFailure` or is handled.
 */
const noSilentCatch = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      silent:
        'This drops a failure unseen: pass it to reportFailure, handle it, or say in a comment why nothing is lost.',
    },
  },
  create(context) {
    const source = context.sourceCode;
    const explained = (call, handler) => {
      if (source.getCommentsInside(handler).length > 0) {
        return true;
      }
      const line = handler.loc.start.line;
      return source
        .getAllComments()
        .some(
          (comment) =>
            comment.loc.end.line >= call.loc.start.line - 1 && comment.loc.start.line <= line,
        );
    };
    return {
      CallExpression(call) {
        const { callee } = call;
        if (
          callee.type !== 'MemberExpression' ||
          callee.property.type !== 'Identifier' ||
          callee.property.name !== 'catch' ||
          call.arguments.length !== 1
        ) {
          return;
        }
        const [handler] = call.arguments;
        if (dropsFailure(handler) && !explained(call, handler)) {
          context.report({ node: handler, messageId: 'silent' });
        }
      },
    };
  },
};

export const failures = { rules: { 'no-silent-catch': noSilentCatch } };
