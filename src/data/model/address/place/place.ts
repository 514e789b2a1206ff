/*
 * Reads and writes one place-search result, whose six fields are all required, so a missing or
 * null one fails the read.
 */
import { num, reader, text, z } from '../../../../core/record';

/** One result of the place search. */
export interface Place {
  readonly placeId: string;
  readonly keyword: string;
  readonly name: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
}

const schema = z.pipe(
  z.object({ place_id: text, keyword: text, name: text, address: text, lat: num, lon: num }),
  z.transform(
    (w): Place => ({ placeId: w.place_id, keyword: w.keyword, name: w.name, address: w.address, latitude: w.lat, longitude: w.lon }),
  ),
);

export const Place = {
  schema,
  fromJson: reader('Place', schema),
  // No `compact` is needed, because no field of a place can be undefined.
  toJson: (p: Place) => ({ place_id: p.placeId, keyword: p.keyword, name: p.name, address: p.address, lat: p.latitude, lon: p.longitude }),
};
