import type { CSSProperties } from 'react';
import type { TextSpan } from '../../utils/RichTextCompositor';

/** Spans drawn as text nodes: a highlighted word from the service can never become markup. */
export function RichText({
  spans,
  style,
  className,
}: {
  spans: readonly TextSpan[];
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <span className={className} style={style}>
      {spans.map((span, i) =>
        span.style ? (
          <span key={i} style={span.style}>
            {span.text}
          </span>
        ) : (
          span.text
        ),
      )}
    </span>
  );
}
