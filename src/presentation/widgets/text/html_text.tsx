import DOMPurify, { type Config } from 'dompurify';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import type { MouseEvent, ReactNode } from 'react';
import { platformExternalAppOpener } from '../../../platform/external_app';
import styles from './texts.module.css';

// Backend HTML keeps its text markup only: no scripts, frames, forms, styles or handlers.
const PURIFY = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'svg', 'math'],
  FORBID_ATTR: ['style', 'class', 'id', 'target'],
  RETURN_TRUSTED_TYPE: false,
} satisfies Config;

/** The address of a link that may open outside the app: absolute http or https only. */
export function outsideLink(href: string | undefined): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The HTML as it may reach the page. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, PURIFY);
}

export interface HtmlTextProps {
  html: string;
  /** Opens an http(s) link outside the app; the device's browser by default. */
  onOpenLink?: (url: string) => void;
  testId?: string;
}

const openOutside = (url: string) => void platformExternalAppOpener().openExternalLink(url).catch(() => undefined);

/** Rich text from the backend, sanitised; its http(s) links open outside the app, other links are plain text. */
export function HtmlText({ html, onOpenLink = openOutside, testId }: HtmlTextProps): ReactNode {
  const options: HTMLReactParserOptions = {
    replace: (node) => {
      if (!(node instanceof Element) || node.name !== 'a') return undefined;
      const children = domToReact(node.children as DOMNode[], options);
      const url = outsideLink(node.attribs.href);
      if (!url) return <span>{children}</span>;
      const open = (event: MouseEvent<HTMLAnchorElement>) => {
        event.preventDefault();
        onOpenLink(url);
      };
      return (
        <a href={url} target="_blank" rel="noopener noreferrer" onClick={open}>
          {children}
        </a>
      );
    },
  };
  return (
    <div className={styles.html} data-testid={testId}>
      {parse(sanitizeHtml(html), options)}
    </div>
  );
}
