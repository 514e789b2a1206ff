/*
 * Converts a project between the backend's snake_case JSON and a readonly camelCase record.
 * Reading goes through one schema: it checks the wire object and fills defaults, then a transform
 * renames the keys. Writing names the keys again by hand, so a new field has to be added to the
 * interface, the object schema, the transform and `toJson` together. The remaining helpers derive
 * a display text or a yes/no answer from a finished record.
 */
import { compact, dateTime, int, list, opt, reader, text, withDefault, z, type DateTime } from '../../../core/record';
import { workerWordDisplay } from '../skill/worker_word';

/** A project waiting for the customer's confirmation (the v3 list). Flags are 1 for yes. */
export interface Project {
  readonly id: number;
  readonly isProjectOffer: number;
  readonly isB2BProject: number;
  readonly service?: string;
  readonly serviceImage: readonly string[];
  readonly address: string;
  readonly status: string;
  readonly insertDate: DateTime;
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly noInvoice: string;
  readonly projectName?: string;
  readonly storeName?: string;
  readonly vendorLogo?: string;
  /**
   * `isServiceType` ignores case but not spaces: "Layanan" matches, "layanan " does not, and an
   * absent type gives false.
   */
  readonly orderType?: string;
}

/**
 * An absent flag reads as 0 and an absent image list as empty, while an absent date fails the
 * whole read.
 */
const schema = z.pipe(
  z.object({
    id: int,
    is_project_offer: withDefault(int, 0),
    is_b2b_project: withDefault(int, 0),
    service: opt(text),
    service_image: withDefault(list(text), []),
    address: text,
    status: text,
    insertdate: dateTime,
    start_date: dateTime,
    end_date: dateTime,
    no_invoice: text,
    project_name: opt(text),
    store_name: opt(text),
    vendor_logo: opt(text),
    order_type: opt(text),
  }),
  z.transform(
    (w): Project => ({
      id: w.id,
      isProjectOffer: w.is_project_offer,
      isB2BProject: w.is_b2b_project,
      service: w.service,
      serviceImage: w.service_image,
      address: w.address,
      status: w.status,
      insertDate: w.insertdate,
      startDate: w.start_date,
      endDate: w.end_date,
      noInvoice: w.no_invoice,
      projectName: w.project_name,
      storeName: w.store_name,
      vendorLogo: w.vendor_logo,
      orderType: w.order_type,
    }),
  ),
);

export const Project = {
  schema,
  fromJson: reader('Project', schema),
  toJson: (p: Project) =>
    compact({
      id: p.id,
      is_project_offer: p.isProjectOffer,
      is_b2b_project: p.isB2BProject,
      service: p.service,
      service_image: [...p.serviceImage],
      address: p.address,
      status: p.status,
      insertdate: p.insertDate.toIso(),
      start_date: p.startDate.toIso(),
      end_date: p.endDate.toIso(),
      no_invoice: p.noInvoice,
      project_name: p.projectName,
      store_name: p.storeName,
      vendor_logo: p.vendorLogo,
      order_type: p.orderType,
    }),
  // An absent service stays absent; only a present text goes through the word mapping.
  serviceName: (p: Project): string | undefined => (p.service === undefined ? undefined : workerWordDisplay(p.service)),
  /** Ordered as a service package ("layanan"), compared whole and untrimmed. */
  isServiceType: (p: Project): boolean => p.orderType?.toLowerCase() === 'layanan',
  /** A business customer's survey: B2B and not an offer. */
  isProjectSurvey: (p: Project): boolean => p.isB2BProject === 1 && p.isProjectOffer === 0,
};
