// Import rules of the app's layers: pages → models → net and platform → utils and entities.
// Type-only imports count: a circle of types still ties the modules together.

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle: split the module that both sides need, or move it lower.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'lower-layers-not-ui',
      severity: 'error',
      comment:
        'Models, the HTTP client, adapters, utilities, records and theme sit below the views: ' +
        'move what they need out of src/ui (tests, which render the hosts, may reach up).',
      from: {
        path: '^src/(model|net|utils|platform|entity|common)/',
        pathNot: '\\.test\\.tsx?$',
      },
      to: { path: '^src/ui/' },
    },
    {
      name: 'route-names-no-pages',
      severity: 'error',
      comment: 'Only the route table loads pages; the names and the navigator must not.',
      from: { path: '^src/route/', pathNot: '^src/route/route_table' },
      to: { path: '^src/ui/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
