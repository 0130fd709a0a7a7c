/** The import-graph checks of `npm test`: no import cycles, and the base layers stay below helper/. */
module.exports = {
  forbidden: [
    {
      name: 'base-layers-no-helper',
      severity: 'error',
      comment:
        'The event-to-state base, the page stack and the constants take what they need from helper/ as parameters.',
      from: { path: '^src/(bloc|navigation|constants)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/helper/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Imports point one way; see ARCHITECTURE.md for the order of the folders.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
