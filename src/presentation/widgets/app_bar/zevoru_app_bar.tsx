import { useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator, usePageEntry } from '../../../core/navigation/navigator_view';
import { cssLength, type Length } from '../../theme/screen_util';
import { ArrowLeftIcon } from '../icons';
import styles from './app_bar.module.css';

export interface ZevoruBackButtonProps {
  /** CSS colour of the arrow; the bar's text colour when absent. */
  color?: string;
  /** Replaces the default (close the top page unless it refuses). */
  onPressed?: () => void;
  testId?: string;
}

/** The back arrow; by default it closes the top page the way the system back does. */
export function ZevoruBackButton({ color, onPressed, testId = 'app_bar.back.button' }: ZevoruBackButtonProps): ReactNode {
  const navigator = useNavigator();
  const back = () => {
    if (onPressed) onPressed();
    else if (navigator.canPop()) navigator.handleBack();
  };
  return (
    <button
      type="button"
      className={styles.backButton}
      style={color ? ({ '--back-color': color } as CSSProperties) : undefined}
      aria-label="Kembali"
      title="Kembali"
      onClick={back}
      data-testid={testId}
    >
      <ArrowLeftIcon size={24} weight="bold" aria-hidden />
    </button>
  );
}

export interface ZevoruAppBarProps {
  title?: ReactNode;
  actions?: ReactNode;
  /** CSS colour of the bar. */
  backgroundColor?: string;
  /** A view under the bar's row, such as a tab bar. */
  bottom?: ReactNode;
  /** Absent: the elevation of the page's app-bar theme (none without one). */
  elevation?: number;
  flexibleSpace?: ReactNode;
  titleSpacing?: Length;
  automaticallyImplyLeading?: boolean;
  backButtonColor?: string;
  className?: string;
  /** False inside a dialog, whose bar is not the page's banner. */
  landmark?: boolean;
  testId?: string;
}

/** True when the bar's page has a page below it; decided once, when the bar is made. */
function useImpliesBack(enabled: boolean): boolean {
  const navigator = useNavigator();
  const entry = usePageEntry();
  const [hasBelow] = useState(() => navigator.stack.findIndex((candidate) => candidate.key === entry.key) > 0);
  return enabled && hasBelow;
}

function AppBar({
  title,
  actions,
  backgroundColor,
  bottom,
  elevation,
  flexibleSpace,
  titleSpacing,
  automaticallyImplyLeading = true,
  backButtonColor,
  className,
  landmark = true,
  testId = 'app_bar',
}: ZevoruAppBarProps): ReactNode {
  const showBack = useImpliesBack(automaticallyImplyLeading);
  const style: CSSProperties = {};
  if (backgroundColor) style.background = backgroundColor;
  const titleStyle: CSSProperties | undefined = titleSpacing !== undefined ? { paddingInline: cssLength(titleSpacing) } : undefined;
  return (
    <header
      className={[styles.bar, elevation === undefined ? styles.themed : elevation > 0 ? styles.elevated : '', className ?? ''].filter(Boolean).join(' ')}
      style={style}
      role={landmark ? undefined : 'none'}
      data-testid={testId}
    >
      {flexibleSpace && <div className={styles.flexible}>{flexibleSpace}</div>}
      <div className={styles.row}>
        <div className={styles.leading}>{showBack && <ZevoruBackButton color={backButtonColor} />}</div>
        {/* A bar without a title leaves the page's heading to the page. */}
        {title !== undefined && title !== null && title !== '' ? (
          <h1 className={styles.title} style={titleStyle}>
            {title}
          </h1>
        ) : (
          <div className={styles.title} style={titleStyle} />
        )}
        <div className={styles.actions}>{actions}</div>
      </div>
      {bottom && <div className={styles.bottom}>{bottom}</div>}
    </header>
  );
}

export interface ZevoruWhiteAppBarProps {
  title?: ReactNode;
  actions?: ReactNode;
  bottom?: ReactNode;
  elevation?: number;
  titleSpacing?: Length;
  testId?: string;
}

/** White bar; title, back arrow and action icons in black at 87 % unless the page's app-bar theme colours them. */
function WhiteAppBar({ title, actions, bottom, elevation, titleSpacing, testId }: ZevoruWhiteAppBarProps): ReactNode {
  return (
    <AppBar
      className={styles.white}
      title={title}
      actions={actions}
      bottom={bottom}
      elevation={elevation}
      titleSpacing={titleSpacing}
      testId={testId}
    />
  );
}

/** The app bar: centred title, and a back arrow when its page has a page below it. `ZevoruAppBar.White` is the white one. */
export const ZevoruAppBar = Object.assign(AppBar, { White: WhiteAppBar });

export interface ZevoruRedAppBarProps {
  title?: ReactNode;
  actions?: ReactNode;
  bottom?: ReactNode;
  elevation?: number;
  landmark?: boolean;
  testId?: string;
}

/** A bar on a brand-red backdrop with white text. */
export function ZevoruRedAppBar({ title, actions, bottom, elevation, landmark, testId }: ZevoruRedAppBarProps): ReactNode {
  return (
    <AppBar
      landmark={landmark}
      className={styles.red}
      title={title}
      actions={actions}
      bottom={bottom}
      elevation={elevation}
      backgroundColor="var(--color-transparent)"
      flexibleSpace={<div className={styles.redSpace} />}
      testId={testId}
    />
  );
}

interface ColoredTabBarProps {
  /** Kept for callers that tint the tab strip; the strip stands on white. */
  color?: string;
  children: ReactNode;
}

/** Puts a tab bar on a white surface so it can sit in an app bar's bottom slot. */
export function ColoredTabBar({ children }: ColoredTabBarProps): ReactNode {
  return <div className={styles.tabBar}>{children}</div>;
}
