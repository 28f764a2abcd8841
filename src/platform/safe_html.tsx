// The one place HTML from the service is rendered. STUB: the app-shell work completes it
// (DOMPurify at render time, links caught and sent to the launcher or the navigator).
import type { CSSProperties } from 'react';

export interface SafeHtmlProps {
  html: string | null | undefined;
  /** When given, a tapped link's address goes here instead of the default handling. */
  onLink?: (href: string) => void;
  className?: string;
  style?: CSSProperties;
}

export function SafeHtml(props: SafeHtmlProps) {
  return <div className={props.className} style={props.style}>{props.html ?? ''}</div>;
}
