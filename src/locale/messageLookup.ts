// Process-wide message lookup: the current default locale, the registry of loaded catalogues and a
// memo of the last locale looked up. Until the first catalogue is registered every text is its English default.

export type MessageTemplate = (...args: string[]) => string;
export type MessageEntry = string | MessageTemplate;

/** One catalogue; its table is built on first use and kept for the process. */
export class MessageLookup {
  private table: Readonly<Record<string, MessageEntry>> | null = null;

  constructor(
    readonly localeName: string,
    private readonly notInlinedMessages: () => Readonly<Record<string, MessageEntry>>,
  ) {}

  get messages(): Readonly<Record<string, MessageEntry>> {
    this.table ??= this.notInlinedMessages();
    return this.table;
  }

  lookup(key: string, args: readonly string[]): string | null {
    const entry = Object.prototype.hasOwnProperty.call(this.messages, key) ? this.messages[key] : undefined;
    if (entry === undefined) return null;
    return typeof entry === 'string' ? entry : entry(...args);
  }
}

/** "pt-br" → "pt_BR", "C" → "en_ISO"; shorter or unseparated names stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let rest = name.slice(3);
  if (rest.length <= 3) rest = rest.toUpperCase();
  return `${name.slice(0, 2)}_${rest}`;
}

export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.slice(0, 2).toLowerCase();
}

/** The first of the name, its canonical form, its language and "fallback" that `exists`; else `onFailure`. */
export function verifiedLocale<F>(name: string, exists: (name: string) => boolean, onFailure: (name: string) => F): string | F {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}

let defaultLocale: string | null = null;
let registryInstalled = false;
const registry = new Map<string, MessageLookup>();
let memo: { name: string; catalogue: MessageLookup | null } | null = null;

export function getDefaultLocale(): string | null {
  return defaultLocale;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/** Switches from English defaults to registry-based lookup; later calls change nothing. */
export function installRegistryLookup(): void {
  if (registryInstalled) return;
  registryInstalled = true;
  registry.clear();
  memo = null;
}

export function isRegistered(name: string): boolean {
  return registry.has(name);
}

export function register(name: string, catalogue: MessageLookup): void {
  registry.set(name, catalogue);
}

function currentCatalogue(): MessageLookup | null {
  const name = (defaultLocale ??= 'en_US');
  if (memo?.name === name) return memo.catalogue;
  const verified = verifiedLocale(name, (n) => registry.has(n), (n) => n);
  const catalogue = registry.get(verified) ?? null;
  memo = { name, catalogue };
  return catalogue;
}

/**
 * Builds the table of the language in use ahead of its first lookup, so an idle moment pays for it
 * rather than the render that first shows a text. Before a language is loaded it does nothing.
 */
export function prepareCurrentMessages(): void {
  if (!registryInstalled || registry.size === 0 || defaultLocale === null) return;
  void currentCatalogue()?.messages;
}

/** The text of `key` in the current language, or `englishDefault` when no catalogue has it. */
export function lookupMessage(key: string, englishDefault: string, args: readonly string[] = []): string {
  if (!registryInstalled || registry.size === 0) return englishDefault;
  return currentCatalogue()?.lookup(key, args) ?? englishDefault;
}

/** For tests: back to the state of a fresh process. */
export function resetMessageLookupForTests(): void {
  defaultLocale = null;
  registryInstalled = false;
  registry.clear();
  memo = null;
}
