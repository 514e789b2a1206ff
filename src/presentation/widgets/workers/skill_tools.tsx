/*
 * Renders a worker's tool list as bulleted text in two forms, one line while collapsed and one
 * tool per line when expanded.
 */
import type { ReactNode } from 'react';
import type { Skill } from '../../../data/model/skill/skill';
import { ReadMoreText } from '../text/read_more_text';
import { HorizontalDottedSeparator } from '../text/dotted_separator';
import styles from './skill_tools.module.css';

/**
 * A list holding just one empty string counts as no tools, like an empty or missing list.
 */
export const hasTools = (tools: readonly string[] | undefined): tools is readonly string[] => tools !== undefined && tools.length > 0 && !(tools.length === 1 && tools[0] === '');
/**
 * ['Bor', 'Palu'] becomes "• Bor • Palu"; the leading bullet is added because join only fills the
 * gaps.
 */
export const collapsedTools = (tools: readonly string[]) => `• ${tools.join(' • ')}`;
export const expandedTools = (tools: readonly string[]) => `• ${tools.join('\n• ')}`;

/** The tools a worker brings, collapsed to one line; nothing without tools. */
export function skillToolContainer(skill: Pick<Skill, 'tools'>): ReactNode {
  if (!hasTools(skill.tools)) return null;
  return (
    <div className={styles.tools} data-testid="skill_tools">
      <HorizontalDottedSeparator />
      <p className={styles.toolsTitle}>Peralatan dari tukang:</p>
      <ReadMoreText text={collapsedTools(skill.tools)} fullText={expandedTools(skill.tools)} trimLines={1} />
      <div className={styles.toolsEnd} />
    </div>
  );
}
