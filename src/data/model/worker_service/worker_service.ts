/*
 * Translates a service package between its JSON form with snake_case keys and the camelCase record
 * the app uses. The schema checks and renames on the way in, toJson reverses the names on the way
 * out, and the list reply reuses both for each item.
 */
import { requiredDataResponse, writeTypedResponse, type TypedResponse } from '../response/typed_response';
import { compact, int, list, opt, reader, text, z } from '../../../core/record';

/** A service package (job category) of the catalogue. */
export interface WorkerService {
  readonly id: number;
  readonly name: string;
  readonly imageUri?: string;
  readonly description?: string;
  readonly configId?: number;
}

/**
 * Checking runs before renaming, so the transform sees only values of the right type. A new field
 * has to be added here, in the interface and in toJson.
 */
const schema = z.pipe(
  z.object({ id: int, name: text, image_uri: opt(text), description: opt(text), config_id: opt(int) }),
  z.transform(
    (w): WorkerService => ({ id: w.id, name: w.name, imageUri: w.image_uri, description: w.description, configId: w.config_id }),
  ),
);

export const WorkerService = {
  schema,
  fromJson: reader('WorkerService', schema),
  // Absent optional fields are left out of the result: a record with just id 12 and a name is
  // written with two keys. The order of keys matters too, since the tests compare it.
  toJson: (s: WorkerService) =>
    compact({ id: s.id, name: s.name, image_uri: s.imageUri, description: s.description, config_id: s.configId }),
};

export type WorkerServiceListResponse = TypedResponse<readonly WorkerService[]>;

export const WorkerServiceListResponse = {
  ...requiredDataResponse<readonly WorkerService[]>('WorkerServiceListResponse', list(WorkerService.schema)),
  toJson: (reply: WorkerServiceListResponse) => writeTypedResponse(reply, (data) => data.map(WorkerService.toJson)),
};
