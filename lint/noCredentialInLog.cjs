// ESLint rule: no credential in a log call. A log call is `log(...)`, `warn(...)`, `print(...)` or any
// `x.log(...)`, `x.warn(...)`, `x.error(...)`, `x.info(...)`, `x.debug(...)`, `x.trace(...)`,
// `x.print(...)`: console's, `app.platform.log`, the request library's `component.log`. Inside its
// arguments, a name that is a credential (`token`, `userToken`, `password`, `appSecret`, ...) is
// refused, whether a variable, a field read or a key; a function called there (`maskToken(url)`) is not.
// `String(failure)` is refused there too: the one describe() turns a failure into its text.
'use strict';

const LOG_FUNCTIONS = new Set(['log', 'warn', 'print']);
const LOG_METHODS = new Set(['log', 'warn', 'error', 'info', 'debug', 'trace', 'print']);
const FAILURE = /^(e|err|error|failure|reason|cause)$/i;
const CREDENTIAL = /^(token|password|passwd|secret|apikey)$|(Token|Password|Secret|ApiKey)$/;

const nameOf = (node) =>
  node.type === 'Identifier' ? node.name : node.type === 'PrivateIdentifier' ? node.name : undefined;

function isLogCall(node) {
  const { callee } = node;
  if (callee.type === 'Identifier') return LOG_FUNCTIONS.has(callee.name);
  return callee.type === 'MemberExpression' && !callee.computed && LOG_METHODS.has(nameOf(callee.property));
}

/** The node is what a call calls (`f` in `f(x)`, `maskToken` in `a.maskToken(x)`). */
function isCalled(node, parent) {
  if (parent?.type === 'CallExpression' && parent.callee === node) return true;
  return parent?.type === 'MemberExpression' && parent.property === node && parent.parent?.callee === parent;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Log calls never carry a token, a password or a secret.' },
    schema: [],
    messages: {
      credential: "Do not log a token, a password or a secret ('{{name}}').",
      stringOf: 'Log a failure through describe(): String() of an error record reads "[object Object]".',
    },
  },
  create(context) {
    const { visitorKeys } = context.sourceCode;
    const walk = (node, parent) => {
      if (
        node.type === 'CallExpression' &&
        node.callee.type === 'Identifier' &&
        node.callee.name === 'String' &&
        FAILURE.test(nameOf(node.arguments[0] ?? {}) ?? '')
      ) {
        context.report({ node, messageId: 'stringOf' });
      }
      const name = nameOf(node);
      // `{ token }` holds the one name twice, as key and as value: it is reported once
      const shorthandKey = parent?.type === 'Property' && parent.shorthand && parent.key === node;
      if (name !== undefined && CREDENTIAL.test(name) && !isCalled(node, parent) && !shorthandKey) {
        context.report({ node, messageId: 'credential', data: { name } });
      }
      for (const key of visitorKeys[node.type] ?? []) {
        const child = node[key];
        for (const item of Array.isArray(child) ? child : [child]) {
          if (item && typeof item.type === 'string') walk(item, node);
        }
      }
    };
    return {
      CallExpression(node) {
        if (isLogCall(node)) for (const argument of node.arguments) walk(argument, node);
      },
    };
  },
};
