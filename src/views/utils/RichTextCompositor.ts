import type { CSSProperties } from 'react';

/** A piece of text; without a style it takes the style of the text around it. */
export interface TextSpan {
  readonly text: string;
  readonly style?: CSSProperties;
}

export class RichTextCompositor {
  /** `text` cut into plain spans and spans of each exact occurrence of `matchWord` in `style`. */
  static asSpans({
    text,
    matchWord,
    style,
  }: {
    text: string;
    matchWord: string;
    style?: CSSProperties;
  }): TextSpan[] {
    if (matchWord === '') return [{ text }];
    const spans: TextSpan[] = [];
    let p = 0;
    for (;;) {
      const at = text.indexOf(matchWord, p);
      if (at < 0) break;
      if (at > p) spans.push({ text: text.slice(p, at) });
      spans.push({ text: matchWord, style });
      p = at + matchWord.length;
      if (p === text.length) return spans;
    }
    spans.push({ text: text.slice(p) });
    return spans;
  }
}
