/*
 * Checks how a text is cut around a search word; `spansOf` puts styled spans in brackets, so a row
 * shows the pieces in order.
 */
import { describe, expect, it } from 'vitest';
import { RichTextCompositor } from './RichTextCompositor';

const bold = { fontWeight: 700 };
const spansOf = (text: string, matchWord: string) =>
  RichTextCompositor.asSpans({ text, matchWord, style: bold }).map((s) => (s.style ? `[${s.text}]` : s.text));

describe('RichTextCompositor.asSpans', () => {
  // Matching minds case, and "HomeHome" yields no empty piece between its matches; only an empty
  // text gives an empty span.
  it.each([
    ['a Home b Home c', 'Home', ['a ', '[Home]', ' b ', '[Home]', ' c']],
    ['leave Home', 'Home', ['leave ', '[Home]']],
    ['Home away', 'Home', ['[Home]', ' away']],
    ['nothing here', 'Home', ['nothing here']],
    ['', 'Home', ['']],
    ['any text', '', ['any text']],
    ['HomeHome', 'Home', ['[Home]', '[Home]']],
    ['home Home', 'Home', ['home ', '[Home]']],
  ])('%j with %j', (text, word, spans) => {
    expect(spansOf(text, word)).toEqual(spans);
  });
});
