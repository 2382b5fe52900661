import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties } from 'react';

// Stands in for the kit's sanitised HTML view until it lands: no script, handler or frame; links in a new tab.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node instanceof HTMLAnchorElement && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

export function HtmlView({
  html,
  className,
  style,
}: {
  html: string;
  className?: string;
  style?: CSSProperties;
  theme?: unknown;
}) {
  const clean = useMemo(
    () =>
      purifier.sanitize(html, {
        FORBID_TAGS: ['form', 'input', 'button', 'iframe', 'object', 'embed', 'style'],
        FORBID_ATTR: ['target', 'rel', 'srcset'],
        ALLOWED_URI_REGEXP: /^https?:\/\//i,
      }),
    [html],
  );
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
