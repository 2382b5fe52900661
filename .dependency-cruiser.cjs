/** Rings of imports anywhere in the tree; the layering itself is held by ESLint. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'A ring of imports, types included: none of its modules can be read or changed alone. ' +
        'A lazy import() is where a page chunk begins, so a ring through one is no ring.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '^(dist|dist-kit|node_modules|test-results|playwright-report)/' },
  },
};
