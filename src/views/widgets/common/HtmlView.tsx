import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import type { ThemeState } from '../../../services/config/states/ThemeState';
import { useTheme } from '../../helpers/ThemeContext';
import { cssColor } from '../../utils/kitColors';
import { sanitizeHtml } from '../../utils/sanitizeHtml';
import styles from './HtmlView.module.css';

export interface HtmlViewProps {
  /** HTML from the service: outside input, sanitised before it is shown. */
  html: string;
  className?: string;
  style?: CSSProperties;
  theme?: ThemeState | null;
}

/** A link the sanitiser has set to open in a new tab; any other (an SVG link, say) must not navigate. */
function opensApart(link: Element): boolean {
  return (
    (link instanceof HTMLAnchorElement || link instanceof HTMLAreaElement) &&
    link.target === '_blank' &&
    link.relList.contains('noopener')
  );
}

/** The service's HTML (a broadcast, a survey's text), sanitised; links open in a new tab. */
export function HtmlView({ html, className, style, theme }: HtmlViewProps) {
  const { primaryColor } = useTheme(theme);
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a, area');
    if (link && !opensApart(link)) e.preventDefault();
  };
  return (
    <div
      className={className ? `${styles.html} ${className}` : styles.html}
      style={{ ...style, ['--link-color' as string]: cssColor(primaryColor) }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
