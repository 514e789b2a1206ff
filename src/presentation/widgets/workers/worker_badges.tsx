/*
 * Draws two stateless pieces of a worker's entry, the list of tools and the certificate pill. The
 * wording of the tool list comes from `toolLines`, which yields a short and a full text for
 * `ReadMoreText` to switch between.
 */
import type { ReactNode } from 'react';
import { CertificateIcon } from '@phosphor-icons/react/dist/csr/Certificate';
import { toolLines } from '../../blocs/pesanan_detail/worker_rules';
import { ReadMoreText } from '../text/read_more_text';
import { HorizontalDottedSeparator } from '../text/dotted_separator';
import styles from './worker_badges.module.css';

/** The tools a worker brings: one line, or one per tool when expanded. */
export function SkillToolContainer({ tools }: { tools: readonly string[] }): ReactNode {
  const lines = toolLines(tools);
  // Without lines the whole block goes, so the dotted separator and the heading don't stand above
  // an empty list.
  if (!lines) return null;
  return (
    <div className={styles.tools} data-testid="project_detail.worker.tools">
      <HorizontalDottedSeparator />
      <p className={styles.toolsTitle}>Peralatan dari tukang:</p>
      <ReadMoreText text={lines.short} fullText={lines.full} trimLines={1} style={{ fontSize: 'calc(var(--sp) * 12)', color: 'var(--color-text-secondary)' }} />
    </div>
  );
}

/** "Tukang Bersertifikat" on a light green pill. */
export function CertifiedBadge(): ReactNode {
  return (
    <span className={styles.certified} data-testid="project_detail.worker.certified">
      <CertificateIcon size={14} weight="bold" aria-hidden />
      Tukang Bersertifikat
    </span>
  );
}
