/*
 * Reads and writes a worker of a v3 order together with the nested check-in. JSON keys become
 * camel-case fields in the schema's transform, and `toJson` maps them back, so a new field has to
 * be added to the interface, the schema, the transform and the writer alike. Nothing is required:
 * an empty object reads as a worker with every field undefined.
 */
import { compact, int, list, opt, reader, text, z } from '../../../../core/record';
import { workerWordDisplay } from '../../skill/worker_word';

/** A worker's check-in. */
export interface Absent {
  readonly status?: number;
  readonly image?: string;
}

/**
 * No default is filled in here, so a missing status stays undefined, unlike the v4 check-in, which
 * reads it as 0.
 */
const absentSchema = z.pipe(
  z.object({ status: opt(int), image: opt(text) }),
  z.transform((w): Absent => ({ status: w.status, image: w.image })),
);

export const Absent = {
  schema: absentSchema,
  fromJson: reader('Absent', absentSchema),
  toJson: (a: Absent) => compact({ status: a.status, image: a.image }),
};

/** A worker assigned to a v3 order. Flags are integers, 1 for yes. */
export interface Worker {
  readonly id?: number;
  readonly name?: string;
  readonly cellphone?: string;
  readonly imageUri?: string;
  readonly isModifAdmin?: number;
  readonly lat?: string;
  readonly lon?: string;
  /** The id of the worker's skill in the catalogue. */
  readonly roleId?: number;
  /** The skill's name. */
  readonly role?: string;
  readonly price?: number;
  readonly status?: string;
  readonly inRoute?: number;
  /**
   * Read as an integer, so a value such as 4.5 fails the read, while the v4 worker accepts it.
   */
  readonly rating?: number;
  readonly absent?: Absent;
  readonly isCertified?: number;
  /**
   * Undefined when the key was missing, which stays distinct from an empty list.
   */
  readonly tools?: readonly string[];
}

const schema = z.pipe(
  z.object({
    id: opt(int),
    name: opt(text),
    cellphone: opt(text),
    image_uri: opt(text),
    is_modif_admin: opt(int),
    lat: opt(text),
    lon: opt(text),
    role_id: opt(int),
    role: opt(text),
    price: opt(int),
    status: opt(text),
    in_route: opt(int),
    rating: opt(int),
    absent: opt(absentSchema),
    is_certified: opt(int),
    tools: opt(list(text)),
  }),
  z.transform(
    (w): Worker => ({
      id: w.id,
      name: w.name,
      cellphone: w.cellphone,
      imageUri: w.image_uri,
      isModifAdmin: w.is_modif_admin,
      lat: w.lat,
      lon: w.lon,
      roleId: w.role_id,
      role: w.role,
      price: w.price,
      status: w.status,
      inRoute: w.in_route,
      rating: w.rating,
      absent: w.absent,
      isCertified: w.is_certified,
      tools: w.tools,
    }),
  ),
);

export const Worker = {
  schema,
  fromJson: reader('Worker', schema),
  // The guards on `absent` and `tools` keep missing values missing; without them the nested writer
  // or the spread would throw on undefined. The spread also hands out a fresh array instead of the
  // record's own.
  toJson: (w: Worker) =>
    compact({
      id: w.id,
      name: w.name,
      cellphone: w.cellphone,
      image_uri: w.imageUri,
      is_modif_admin: w.isModifAdmin,
      lat: w.lat,
      lon: w.lon,
      role_id: w.roleId,
      role: w.role,
      price: w.price,
      status: w.status,
      in_route: w.inRoute,
      rating: w.rating,
      absent: w.absent && Absent.toJson(w.absent),
      is_certified: w.isCertified,
      tools: w.tools && [...w.tools],
    }),
  // Only an undefined role skips the display lookup; an empty text still goes through it.
  skillName: (w: Worker): string | undefined => (w.role === undefined ? undefined : workerWordDisplay(w.role)),
  /** A copy with the given fields replaced; a field given as undefined becomes absent. */
  copyWith: (w: Worker, changes: Partial<Worker>): Worker => ({ ...w, ...changes }),
};
