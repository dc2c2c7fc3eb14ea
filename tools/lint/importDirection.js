// The direction in which the game's folders may import, as a lint rule: a file of src/<folder> may import its
// own folder and the folders before it in LAYERS, never one after it. Every kind of reference counts, type-only
// ones included: imports and re-exports, dynamic imports, `typeof import(...)` types and module augmentations.
import { dirname, relative, resolve, sep } from 'node:path';

/** The folders of src/ from the bottom up (A before B: B may import A). Files directly in src/ stand on top. */
export const LAYERS = ['engine', 'ui', 'shell', 'economy', 'hosts', 'heroes', 'battle', 'hub', 'app'];

const SRC = resolve(import.meta.dirname, '../../src');

/** The folder of src/ a path lies in: its layer's index, Infinity directly in src/, null outside src/. */
function layerOf(path) {
  const inSrc = relative(SRC, path);
  if (inSrc.startsWith('..')) return null;
  const parts = inSrc.split(sep);
  if (parts.length === 1) return { name: parts[0], index: Infinity };
  const index = LAYERS.indexOf(parts[0]);
  return { name: parts[0], index: index < 0 ? Infinity : index };
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'the game folders of src/ import one way: ' + LAYERS.join(' ← ') },
    schema: [],
    messages: {
      upward:
        '{{from}} may not import {{to}} ({{spec}}): the folders of src/ import one way, ' +
        LAYERS.join(' ← '),
      outside: 'shipped code may not import from outside src/ ({{spec}})',
    },
  },
  create(context) {
    const from = layerOf(context.filename);
    if (!from || from.index === Infinity) return {};
    const check = (source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = layerOf(resolve(dirname(context.filename), source.value));
      if (!to) context.report({ node: source, messageId: 'outside', data: { spec: source.value } });
      else if (to.index > from.index)
        context.report({
          node: source,
          messageId: 'upward',
          data: { from: from.name, to: to.name, spec: source.value },
        });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source),
      TSImportType: (node) =>
        check(node.argument.type === 'TSLiteralType' ? node.argument.literal : node.source),
      TSExternalModuleReference: (node) => check(node.expression),
      TSModuleDeclaration: (node) => node.id.type === 'Literal' && check(node.id),
    };
  },
};

export default { rules: { 'import-direction': rule } };
