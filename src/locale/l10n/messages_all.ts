/*
 * Finds and registers the message catalogue for a locale name. initializeMessages matches the name
 * against deferredLibraries, runs that loader, then registers what findExact returns. The loader
 * must finish first, because the Portuguese slot stays null until its import completes.
 */
import {
  canonicalizedLocale,
  installRegistryLookup,
  isRegistered,
  register,
  verifiedLocale,
  type MessageLookup,
} from '../messageLookup';
import { messages as messagesEn } from './messages_en';
import { messages as messagesMessages } from './messages_messages';

// English is part of the program; another language's catalogue is fetched only by a start in it.
let messagesPt: MessageLookup | null = null;

const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  messages: () => Promise.resolve(),
  pt: async () => {
    // A later load reuses the catalogue; a failed import leaves the variable null and rejects
    // before anything is registered.
    messagesPt ??= (await import('./messages_pt')).messages;
  },
};

function findExact(name: string): MessageLookup | null {
  switch (name) {
    case 'en':
      return messagesEn;
    case 'messages':
      return messagesMessages;
    case 'pt':
      return messagesPt;
    default:
      return null;
  }
}

function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== null;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(name: string): MessageLookup | null {
  const verified = verifiedLocale(name, messagesExistFor, () => null);
  return verified === null ? null : findExact(verified);
}

/** Registers the catalogue for `localeName`; false when there is none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  // Object.hasOwn keeps inherited names such as toString from passing as languages.
  const verified = verifiedLocale(localeName, (n) => Object.hasOwn(deferredLibraries, n), () => null);
  if (verified === null) return false;
  await deferredLibraries[verified]();
  installRegistryLookup();
  if (!isRegistered(verified)) {
    const canonical = canonicalizedLocale(verified);
    const catalogue = findGeneratedMessagesFor(canonical);
    if (catalogue) {
      // Registers under both names, which may be equal, so that either one finds the catalogue.
      register(verified, catalogue);
      register(canonical, catalogue);
    }
  }
  return true;
}
