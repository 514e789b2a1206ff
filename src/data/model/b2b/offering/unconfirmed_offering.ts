/*
 * Reads and writes B2B offerings, alone or as a detail with work items and a contact person. Each
 * schema first checks the snake_case wire object and then maps it to a camelCase record; toJson
 * goes the opposite way. The detail is put together from the other schemas and writers, so a new
 * field has to be added to the interface, the schema, the transform and toJson of its own record,
 * and the detail follows.
 */
import { cabangConfirmStatusWire, type CabangConfirmStatus } from '../../../../core/enums/cabang_confirm_status';
import { compact, dateTime, int, list, opt, reader, text, withDefault, z, type DateTime } from '../../../../core/record';

/**
 * A B2B offering. Waiting for the customer while `isConfirmed` is 0 and the branch's status is
 * waiting; confirmed by the customer and waiting for the branch with `isConfirmed` 1.
 */
export interface UnconfirmedOffering {
  readonly id: number;
  /** 1 once the customer confirmed. */
  readonly isConfirmed: number;
  /** Length in days. */
  readonly duration: number;
  /**
   * A missing count is read as 0, so 0 does not tell "none" from "not sent".
   */
  readonly workItemCount: number;
  /**
   * Held by name here and sent as a number: 0 is waiting, 1 approved, 2 rejected. Other codes fail
   * the read.
   */
  readonly cabangConfirmStatus: CabangConfirmStatus;
  readonly projectId?: number;
  /**
   * A text without zone is kept as local time and written back without zone.
   */
  readonly confirmedAt?: DateTime;
}

/**
 * Only the confirmation flag and the item count have defaults. A missing id, duration or branch
 * status fails the read, while project_id and confirmed_at may be absent.
 */
const offeringSchema = z.pipe(
  z.object({
    id: int,
    is_confirmed: withDefault(int, 0),
    duration: int,
    work_item_count: withDefault(int, 0),
    cabang_confirm_status: cabangConfirmStatusWire.schema,
    project_id: opt(int),
    confirmed_at: opt(dateTime),
  }),
  z.transform(
    (w): UnconfirmedOffering => ({
      id: w.id,
      isConfirmed: w.is_confirmed,
      duration: w.duration,
      workItemCount: w.work_item_count,
      cabangConfirmStatus: w.cabang_confirm_status,
      projectId: w.project_id,
      confirmedAt: w.confirmed_at,
    }),
  ),
);

export const UnconfirmedOffering = {
  schema: offeringSchema,
  fromJson: reader('UnconfirmedOffering', offeringSchema),
  // compact leaves out the keys whose value is undefined, so an absent projectId or confirmedAt is
  // not sent at all.
  toJson: (o: UnconfirmedOffering) =>
    compact({
      id: o.id,
      is_confirmed: o.isConfirmed,
      duration: o.duration,
      work_item_count: o.workItemCount,
      cabang_confirm_status: cabangConfirmStatusWire.toWire(o.cabangConfirmStatus),
      project_id: o.projectId,
      confirmed_at: o.confirmedAt?.toIso(),
    }),
};

/** One offered work item; volume and unit are shown as sent, "-" when missing. */
export interface UnconfirmedOfferingDetailItem {
  /**
   * May be empty, but the key must be there: an item without images fails the read.
   */
  readonly itemImages: readonly string[];
  readonly itemName: string;
  readonly itemVolume: string;
  readonly itemVolumeUnit: string;
}

const itemSchema = z.pipe(
  z.object({
    item_images: list(text),
    item_name: text,
    item_volume: withDefault(text, '-'),
    item_volume_unit: withDefault(text, '-'),
  }),
  z.transform(
    (w): UnconfirmedOfferingDetailItem => ({
      itemImages: w.item_images,
      itemName: w.item_name,
      itemVolume: w.item_volume,
      itemVolumeUnit: w.item_volume_unit,
    }),
  ),
);

export const UnconfirmedOfferingDetailItem = {
  schema: itemSchema,
  fromJson: reader('UnconfirmedOfferingDetailItem', itemSchema),
  // The images are copied into a new array, so changing the written object does not touch the
  // record. The "-" defaults are written like real values.
  toJson: (i: UnconfirmedOfferingDetailItem) => ({
    item_images: [...i.itemImages],
    item_name: i.itemName,
    item_volume: i.itemVolume,
    item_volume_unit: i.itemVolumeUnit,
  }),
};

/** The branch's person in charge. */
export interface UnconfirmedOfferingDetailPic {
  readonly picName: string;
}

const picSchema = z.pipe(z.object({ pic_name: text }), z.transform((w): UnconfirmedOfferingDetailPic => ({ picName: w.pic_name })));

export const UnconfirmedOfferingDetailPic = {
  schema: picSchema,
  fromJson: reader('UnconfirmedOfferingDetailPic', picSchema),
  toJson: (p: UnconfirmedOfferingDetailPic) => ({ pic_name: p.picName }),
};

/** An offering with its work items and the branch's person in charge. */
export interface UnconfirmedOfferingDetail {
  readonly items: readonly UnconfirmedOfferingDetailItem[];
  readonly detail: UnconfirmedOffering;
  readonly pic: UnconfirmedOfferingDetailPic;
}

/**
 * Reusing the record schemas lets an error carry its full path, such as items[0].item_images. One
 * bad item fails the whole detail.
 */
const detailSchema = z.pipe(
  z.object({ items: list(itemSchema), detail: offeringSchema, pic: picSchema }),
  z.transform((w): UnconfirmedOfferingDetail => ({ items: w.items, detail: w.detail, pic: w.pic })),
);

export const UnconfirmedOfferingDetail = {
  schema: detailSchema,
  fromJson: reader('UnconfirmedOfferingDetail', detailSchema),
  toJson: (d: UnconfirmedOfferingDetail) => ({
    items: d.items.map(UnconfirmedOfferingDetailItem.toJson),
    detail: UnconfirmedOffering.toJson(d.detail),
    pic: UnconfirmedOfferingDetailPic.toJson(d.pic),
  }),
};
