import { useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CaretDownIcon } from '../icons';
import { cssInsets, type EdgeInsets } from '../../theme/screen_util';
import styles from './expansion_tile.module.css';

const COLLAPSE_MS = 200;
/** Expanded flags of tiles that have a storage key, so they survive being scrolled out and back. */
const pageStorage = new Map<string, boolean>();

export interface ExpansionTileProps {
  leading?: ReactNode;
  title: ReactNode;
  children: ReactNode;
  /** Keeps the expanded flag while the tile leaves the page and comes back. */
  storageKey?: string;
  childrenDecoration?: CSSProperties;
  expandedBackgroundColor?: string;
  collapsedBackgroundColor?: string;
  tilePadding?: EdgeInsets;
  expandedAlignment?: 'start' | 'center' | 'end' | 'stretch';
  childrenPadding?: EdgeInsets;
  iconColor?: string;
  collapsedIconColor?: string;
  textColor?: string;
  collapsedTextColor?: string;
  /** Colour of the top and bottom lines while expanded; the divider colour by default. */
  expandedLineColor?: string;
  collapsedLineColor?: string;
  dense?: boolean;
  testId?: string;
}

/** A header that reveals its children with a 200 ms animation; collapsed children leave the page. */
export function ExpansionTile({
  leading,
  title,
  children,
  storageKey,
  childrenDecoration,
  expandedBackgroundColor,
  collapsedBackgroundColor,
  tilePadding,
  expandedAlignment = 'center',
  childrenPadding,
  iconColor = 'var(--color-primary)',
  collapsedIconColor = 'var(--color-icon-secondary)',
  textColor = 'var(--color-primary)',
  collapsedTextColor = 'var(--color-text-87)',
  expandedLineColor = 'var(--color-divider)',
  collapsedLineColor = 'var(--color-transparent)',
  dense = false,
  testId,
}: ExpansionTileProps): ReactNode {
  const initial = storageKey ? (pageStorage.get(storageKey) ?? false) : false;
  const [expanded, setExpanded] = useState(initial);
  const [built, setBuilt] = useState(initial);
  const regionId = useId();
  const latest = useRef(initial);

  const toggle = () => {
    const next = !expanded;
    latest.current = next;
    setExpanded(next);
    if (storageKey) pageStorage.set(storageKey, next);
    if (next) setBuilt(true);
    // The children leave once the collapse has run, unless the tile opened again meanwhile.
    else setTimeout(() => setBuilt(latest.current), COLLAPSE_MS);
  };

  const style = {
    '--tile-bg': expanded ? expandedBackgroundColor : collapsedBackgroundColor,
    '--tile-line': expanded ? expandedLineColor : collapsedLineColor,
    '--tile-text': expanded ? textColor : collapsedTextColor,
    '--tile-icon': expanded ? iconColor : collapsedIconColor,
  } as CSSProperties;
  return (
    <div className={`${styles.tile} ${expanded ? styles.expanded : ''}`} style={style} data-testid={testId} data-expanded={expanded}>
      <button
        type="button"
        className={`${styles.tileHeader} ${dense ? styles.dense : ''}`}
        style={tilePadding ? { padding: cssInsets(tilePadding) } : undefined}
        aria-expanded={expanded}
        aria-controls={regionId}
        onClick={toggle}
      >
        {leading}
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.chevron} aria-hidden="true">
          <CaretDownIcon size={20} weight="bold" />
        </span>
      </button>
      <div className={styles.reveal} id={regionId}>
        <div className={styles.revealInner}>
          {(built || expanded) && (
            <div className={styles.children} style={{ alignItems: expandedAlignment === 'start' || expandedAlignment === 'end' ? `flex-${expandedAlignment}` : expandedAlignment, padding: childrenPadding ? cssInsets(childrenPadding) : undefined, ...childrenDecoration }}>
              {children}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
