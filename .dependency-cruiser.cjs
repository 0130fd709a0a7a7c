/**
 * The import-graph checks of `npm test`: no import cycles, the base layers stay below helper/, and screens share
 * rules only through src/screen/widgets/.
 */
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
      name: 'screen-rules-through-widgets',
      severity: 'error',
      comment:
        'A screen takes the rules and form state it shares with another screen from src/screen/widgets/, never from that screen.',
      from: { path: '^src/screen/([^/]+)/' },
      to: { path: '^src/screen/[^/]+/.+_(rules|state)\\.ts$', pathNot: '^src/screen/(widgets|$1)/' },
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
