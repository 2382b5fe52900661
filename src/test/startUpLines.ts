/** The lines that start-up and the root print, as opposed to the managers' own logging. */
export const startUpLine = /^(\[INJECTOR\]|\[DEEP_LINK\]|\t|\[APP\] starting)/;

/** What a first start with an empty store prints before the root runs. */
export const firstStartLines = [
  '[INJECTOR] PreferenceStorage configured',
  '[INJECTOR] tokenService configured',
  '[INJECTOR] initialize managers',
  '[DEEP_LINK] started from: null',
  '\tunsent alerts = 0',
];
