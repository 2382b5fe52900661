import { MessageLookup } from '../messageLookup';
import { englishMessages } from './messages_messages';

export const messages = new MessageLookup('en', () => ({ ...englishMessages }));
