import type { ProjectStatus } from '../../../../../core/enums/project_status';

/** What the legacy invoice page is opened with. */
export interface ProjectInvoiceParam {
  readonly projectId: number;
  readonly serviceName?: string;
  readonly status: ProjectStatus;
  /** Whether the invoice page is shown for the first time. */
  readonly isFirst: boolean;
}
