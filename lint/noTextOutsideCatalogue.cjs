// ESLint rule: every text the app shows comes from the catalogue (`t('key')` of src/texts). Refused:
// - text written between JSX tags (`<AppText>Lagre</AppText>`);
// - a written text given to a text prop (`accessibilityLabel="Lukk"`, `{ title: 'Timeplan' }`);
// - anywhere else, a written text that reads as words: two words with a blank between them, a
//   Norwegian letter, or a capitalised word ending a sentence.
// Texts for the log and for developers (`log(...)`, `describe(...)`, `new Error(...)`, a failure's
// message) are not shown and are let through, as are catalogue keys and texts without letters (" · ").
'use strict';

const TEXT_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'title',
  'subTitle',
  'info',
  'button',
  'label',
  'placeholder',
  'text',
  'heading',
  'message',
  'hint',
  'alt',
]);
const NOT_SHOWN_CALLS = new Set(['log', 'warn', 'error', 'info', 'debug', 'print', 'describe']);
const LETTER = /\p{L}/u;
const WORDS = /\p{L}{2,} +\p{L}{2,}/u;
// A catalogue key given where a text goes: `title: 'tab.schedule'`.
const KEY = /^[a-z]+(\.[a-zA-Z]+)+$/;
const NORWEGIAN = /[æøåÆØÅ]/;
const SENTENCE = /^\p{Lu}\p{Ll}+[.!?…]$/u;
// Style sheets and selectors (braces, `=`) are code, not words for the member.
const CODE = /[{}=]/;

const reads = (text) => WORDS.test(text) || NORWEGIAN.test(text) || SENTENCE.test(text);

const calleeName = (callee) =>
  callee.type === 'Identifier'
    ? callee.name
    : callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier'
      ? callee.property.name
      : undefined;

/** Inside a log call, a failure's description or an Error: texts that are never shown. */
function notShown(node) {
  for (let child = node, p = node.parent; p; child = p, p = p.parent) {
    if (p.type === 'CallExpression' && NOT_SHOWN_CALLS.has(calleeName(p.callee))) return true;
    // An error's or a failure's own message, for the log: its first argument (a failure's second is
    // the member's text).
    if (p.type === 'NewExpression' && /(Error|Failure)$/.test(calleeName(p.callee) ?? ''))
      return /Error$/.test(calleeName(p.callee)) || p.arguments[0] === child;
    if (p.type === 'CallExpression' && /[a-z]Failure$/.test(calleeName(p.callee) ?? '')) return true;
    if (p.type === 'Program' || p.type.includes('Function')) return false;
  }
  return false;
}

/** The prop a value is given to: a JSX attribute's or an object property's name. */
function propOf(node) {
  let value = node;
  // `label={`…`}`, `title: a ? 'x' : 'y'`
  while (
    ['ConditionalExpression', 'LogicalExpression', 'JSXExpressionContainer'].includes(value.parent?.type)
  )
    value = value.parent;
  const p = value.parent;
  if (p?.type === 'JSXAttribute' && p.value === value) return p.name.name;
  if (p?.type === 'Property' && p.value === value && !p.computed)
    return p.key.type === 'Identifier' ? p.key.name : p.key.value;
  return undefined;
}

const textOf = (node) =>
  node.type === 'Literal' ? node.value : node.quasis.map((q) => q.value.cooked ?? '').join(' ');

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    messages: {
      written: 'Texts the app shows come from the catalogue (t(…) of src/texts): "{{text}}".',
    },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      const text = textOf(node);
      if (
        typeof text !== 'string' ||
        !LETTER.test(text) ||
        KEY.test(text) ||
        CODE.test(text) ||
        notShown(node)
      )
        return;
      // Keys and module names: `import`, `t('key')`, object keys, type positions.
      const p = node.parent;
      if (p.type === 'ImportDeclaration' || p.type === 'ExportNamedDeclaration' || p.type === 'TSLiteralType')
        return;
      if (p.type === 'Property' && p.key === node) return;
      if (TEXT_PROPS.has(propOf(node)) || reads(text))
        context.report({ node, messageId: 'written', data: { text: text.trim().slice(0, 60) } });
    };
    return {
      JSXText(node) {
        if (LETTER.test(node.value))
          context.report({ node, messageId: 'written', data: { text: node.value.trim().slice(0, 60) } });
      },
      Literal(node) {
        if (typeof node.value === 'string') check(node);
      },
      TemplateLiteral(node) {
        if (node.parent.type !== 'TaggedTemplateExpression') check(node);
      },
    };
  },
};
