import { ProjectStatus } from '../../../../../core/enums/project_status';
import { recordShape } from '../../../../../core/record/record_shape';

/** What the legacy invoice page is opened with. */
export interface ProjectInvoiceParam {
  readonly projectId: number;
  readonly serviceName?: string;
  readonly status: ProjectStatus;
  /** Whether the invoice page is shown for the first time. */
  readonly isFirst: boolean;
}

const shape = recordShape<ProjectInvoiceParam>('ProjectInvoiceParam', ['projectId', 'serviceName', 'status', 'isFirst'], {
  status: ProjectStatus.text,
});

export const ProjectInvoiceParam = {
  make: shape.make,
  toText: shape.text,
};
