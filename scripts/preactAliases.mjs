// The code is written against React's API; Preact renders it through preact/compat, which is a
// third of the size and starts twice as fast on a slow phone. Exact names only, so the types
// (@types/react) and a package's own subpaths are left alone.
const to = {
  react: 'preact/compat',
  'react-dom': 'preact/compat',
  'react-dom/client': 'preact/compat/client',
  'react-dom/test-utils': 'preact/test-utils',
  'react/jsx-runtime': 'preact/compat/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/compat/jsx-dev-runtime',
};

/** Vite's `resolve.alias` entries mapping the React packages to Preact. */
export const preactAliases = Object.entries(to).map(([name, target]) => ({
  find: new RegExp(`^${name.replace('/', '\\/')}$`),
  replacement: target,
}));
