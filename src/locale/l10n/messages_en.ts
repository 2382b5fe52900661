import { MessageLookup } from '../messageLookup';
import { englishMessages, englishShareAppText, type Catalogue } from './messages_messages';

// The code defaults but for two keys: no `thereAreNoChannels`, and a blank line before the store links.
function englishCatalogue(): Catalogue<'thereAreNoChannels'> {
  const { thereAreNoChannels: _notInEnglish, ...texts } = englishMessages;
  return { ...texts, shareAppText: englishShareAppText('\n\n') };
}

export const messages = new MessageLookup('en', englishCatalogue);
