// How the boundary check (.dependency-cruiser.cjs) reads TypeScript: Babel strips the types but
// keeps every import, type imports too, since a type import couples layers as much as any other.

/** Turns `import type` and `export type … from` into plain ones before the types are stripped. */
function keepTypeImports() {
  const plain = (node) => {
    if (node.importKind === 'type' || node.importKind === 'typeof') node.importKind = 'value';
    if (node.exportKind === 'type') node.exportKind = 'value';
    for (const s of node.specifiers ?? []) {
      if (s.importKind === 'type' || s.importKind === 'typeof') s.importKind = 'value';
      if (s.exportKind === 'type') s.exportKind = 'value';
    }
  };
  return {
    visitor: {
      // On entering the program, ahead of the TypeScript plugin, which drops type imports there.
      Program(path) {
        for (const node of path.node.body) {
          if (node.type === 'ImportDeclaration' || (node.type.startsWith('Export') && node.source))
            plain(node);
        }
      },
    },
  };
}

module.exports = {
  babelrc: false,
  configFile: false,
  plugins: [keepTypeImports],
  presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: true, allowDeclareFields: true }]],
};
