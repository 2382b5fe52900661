// One file per flag, kept apart from the scripts: the phone field shows one flag at a time, so
// only that one loads (bundled, the whole set weighs as much as the field itself).
const files = import.meta.glob<string>('../../../node_modules/country-flag-icons/3x2/*.svg', {
  query: '?no-inline',
  import: 'default',
  eager: true,
});

const byCountry = new Map(
  Object.entries(files).map(([path, url]) => [/([A-Z]{2})\.svg$/.exec(path)?.[1] ?? '', url]),
);

/** The address of the flag of a country (ISO 3166-1 alpha-2, "BR"), or null when there is none. */
export function flagUrl(country: string): string | null {
  return byCountry.get(country) ?? null;
}
