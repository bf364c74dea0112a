// The app's themes are plain objects (no CSS variables, one colour scheme), so the component
// library's variables theme and provider are never used: the build puts this module in their place
// (vite-plugins.ts, `themesWithoutCssVariables`), and the start-up script carries neither.

const unused = (what: string) => () => {
  throw new Error(`${what}: the app's themes have no CSS variables`);
};

/** Stands in for the library's `createThemeWithVars` (reached only with `cssVariables: true`). */
export default unused('createThemeWithVars');

/** Stands in for the library's `CssVarsProvider` (reached only for a theme with colour schemes). */
export const CssVarsProvider = unused('CssVarsProvider');
