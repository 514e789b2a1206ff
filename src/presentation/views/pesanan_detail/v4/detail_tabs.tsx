/*
 * Draws a tab bar and all panels at once, tied together by one chosen index. A switch only moves
 * the hidden attribute, so no panel is unmounted.
 */
import { useState, type ReactNode } from 'react';
import styles from '../pesanan_detail.module.css';

/**
 * The label doubles as the React key of button and panel, so labels must differ within one set.
 */
export interface DetailTab {
  readonly label: string;
  readonly content: ReactNode;
}

/** Tabs whose panels keep their state while hidden; only the chosen one shows. */
export function DetailTabs({ tabs }: { tabs: readonly DetailTab[] }): ReactNode {
  const [chosen, setChosen] = useState(0);
  return (
    <div data-testid="project_detail.tabs">
      <div className={styles.tabBar} role="tablist">
        {tabs.map((tab, index) => (
          <button key={tab.label} type="button" role="tab" className={styles.tab} aria-selected={index === chosen} onClick={() => setChosen(index)} data-testid={`project_detail.tab.${index}`}>
            {tab.label}
          </button>
        ))}
      </div>
      {tabs.map((tab, index) => (
        <div key={tab.label} role="tabpanel" hidden={index !== chosen}>
          {tab.content}
        </div>
      ))}
    </div>
  );
}
