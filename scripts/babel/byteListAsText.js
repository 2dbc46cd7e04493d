/**
 * `new Blob([new Uint8Array([...])])` built from a long list of ASCII codes becomes the same Blob
 * made from a text. A library that ships its worker's source this way (the vector-animation
 * player) makes the page parse a number literal per byte, which on a slow phone holds the thread
 * for tens of milliseconds; a text parses at once, downloads smaller, and a Blob stores it as the
 * same bytes (a Blob keeps a text's line endings unless told otherwise).
 */
const SHORTEST = 1024;

/** The text the codes spell, or undefined unless every element is an ASCII code other than NUL. */
function asciiText(elements, t) {
  if (elements.length < SHORTEST) return undefined;
  let text = '';
  for (const element of elements) {
    if (!t.isNumericLiteral(element)) return undefined;
    const code = element.value;
    if (!Number.isInteger(code) || code < 1 || code > 127) return undefined;
    text += String.fromCharCode(code);
  }
  return text;
}

module.exports = function byteListAsText({ types: t }) {
  return {
    name: 'byte-list-as-text',
    visitor: {
      NewExpression(path) {
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: 'Uint8Array' }) || args.length !== 1) return;
        if (!t.isArrayExpression(args[0])) return;
        // Only as a part of a Blob: elsewhere the code may want the bytes themselves.
        const parts = path.parentPath;
        const blob = parts?.parentPath;
        if (!parts?.isArrayExpression() || !blob?.isNewExpression()) return;
        if (
          !t.isIdentifier(blob.node.callee, { name: 'Blob' }) ||
          blob.node.arguments[0] !== parts.node
        ) {
          return;
        }
        const text = asciiText(args[0].elements, t);
        if (text !== undefined) path.replaceWith(t.stringLiteral(text));
      },
    },
  };
};
