// Babel plugin: compiles the texts of the catalogues (src/texts/nb.ts, en.ts) into Lingui's message
// form at build time, so that the app carries no ICU parser. A text without placeholders stays as it is.
const { compileMessage } = require('@lingui/message-utils/compileMessage');

const CATALOGUE = /[\\/]src[\\/]texts[\\/](nb|en)\.ts$/;

module.exports = function compileTexts({ types: t }) {
  return {
    visitor: {
      ObjectProperty(path, state) {
        if (!CATALOGUE.test(state.filename ?? '') || !t.isStringLiteral(path.node.value)) return;
        const compiled = compileMessage(path.node.value.value);
        if (compiled.length === 1 && typeof compiled[0] === 'string') return;
        path.get('value').replaceWith(t.valueToNode(compiled));
      },
    },
  };
};
