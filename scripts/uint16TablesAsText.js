// A Babel plugin for the phone's bundle: Hermes keeps a long array literal of numbers as a tagged
// list, about four bytes a value, where the same values as the code units of one string take two.
// The notice parser's entity table (`new Uint16Array([...])`, 18,228 values) is such a literal;
// it becomes a string read into the same array once, when its module first runs. The web's
// bundles stay as they were.
const LONGEST_KEPT = 1024;

const isUint16 = (t, node) =>
  t.isNumericLiteral(node) &&
  Number.isInteger(node.value) &&
  node.value >= 0 &&
  node.value <= 0xffff;

module.exports = function uint16TablesAsText({ types: t, template }) {
  const fromText = template.expression(`(function (text) {
    var table = new Uint16Array(text.length);
    for (var i = 0; i < text.length; i++) table[i] = text.charCodeAt(i);
    return table;
  })(TEXT)`);
  return {
    name: 'uint16-tables-as-text',
    visitor: {
      NewExpression(path, state) {
        const platform = state.file.opts.caller?.platform;
        if (!platform || platform === 'web') return;
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: 'Uint16Array' }) || args.length !== 1) return;
        const [list] = args;
        if (!t.isArrayExpression(list) || list.elements.length < LONGEST_KEPT) return;
        if (!list.elements.every((element) => isUint16(t, element))) return;
        let text = '';
        for (const element of list.elements) text += String.fromCharCode(element.value);
        path.replaceWith(fromText({ TEXT: t.stringLiteral(text) }));
      },
    },
  };
};
