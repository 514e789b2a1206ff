import DOMPurify, { type Config } from 'dompurify';
import { useLayoutEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { platformExternalAppOpener } from '../../../platform/external_app';
import styles from './texts.module.css';

// Backend HTML keeps its text markup only: no scripts, frames, forms, styles or handlers.
const PURIFY = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'svg', 'math'],
  FORBID_ATTR: ['style', 'class', 'id', 'target'],
  RETURN_TRUSTED_TYPE: false,
} satisfies Config;

/** A sanitiser with its settings read once: read at every call, they took most of the time a short text took. */
function purifier(config: Config): ReturnType<typeof DOMPurify> {
  const purify = DOMPurify();
  purify.setConfig(config);
  return purify;
}

const toText = purifier(PURIFY);
const toNodes = purifier({ ...PURIFY, RETURN_DOM_FRAGMENT: true });

/** The address of a link that may open outside the app: absolute http or https only. */
export function outsideLink(href: string | undefined | null): string | undefined {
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
  return toText.sanitize(html);
}

/** The sanitised nodes themselves, never serialised and parsed again; a link that may not open outside the app becomes plain text. */
function sanitizedNodes(html: string): DocumentFragment {
  // Its settings, given ahead, make it answer with a fragment.
  const nodes = toNodes.sanitize(html) as unknown as DocumentFragment;
  for (const link of nodes.querySelectorAll('a')) {
    const url = outsideLink(link.getAttribute('href'));
    if (url) {
      link.setAttribute('href', url);
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    } else {
      const text = document.createElement('span');
      text.append(...link.childNodes);
      link.replaceWith(text);
    }
  }
  return nodes;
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
  const box = useRef<HTMLDivElement>(null);
  // The nodes go in before the frame is painted; React draws no children here, so it leaves them alone.
  useLayoutEffect(() => box.current?.replaceChildren(sanitizedNodes(html)), [html]);
  const open = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const url = outsideLink(link.getAttribute('href'));
    if (url) onOpenLink(url);
  };
  return <div ref={box} className={styles.html} data-testid={testId} onClick={open} />;
}
