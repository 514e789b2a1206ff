import { compact, copyWith, num, opt, reader, realText, text, textForm, z } from '../../../core/record';

/** A located point: the device position, a geocoded or searched place, or a saved address on the map. */
export interface GeoLocation {
  readonly latitude: number;
  readonly longitude: number;
  /** The full address text; empty for a bare device position. */
  readonly address: string;
  readonly name?: string;
  /** The customer's detail text when the point shows a saved address. */
  readonly detail?: string;
  readonly postalCode?: string;
  readonly subAdministrativeArea?: string;
  readonly street?: string;
  readonly subLocality?: string;
  readonly locality?: string;
}

const schema = z.pipe(
  z.object({
    latitude: num,
    longitude: num,
    address: text,
    name: opt(text),
    detail: opt(text),
    postalCode: opt(text),
    subAdministrativeArea: opt(text),
    street: opt(text),
    subLocality: opt(text),
    locality: opt(text),
  }),
  z.transform(
    (w): GeoLocation => ({
      latitude: w.latitude,
      longitude: w.longitude,
      address: w.address,
      name: w.name,
      detail: w.detail,
      postalCode: w.postalCode,
      subAdministrativeArea: w.subAdministrativeArea,
      street: w.street,
      subLocality: w.subLocality,
      locality: w.locality,
    }),
  ),
);

const required = { latitude: true, longitude: true, address: true } as const;

export const GeoLocation = {
  schema,
  fromJson: reader('GeoLocation', schema),
  toJson: (g: GeoLocation) =>
    compact({
      latitude: g.latitude,
      longitude: g.longitude,
      address: g.address,
      name: g.name,
      detail: g.detail,
      postalCode: g.postalCode,
      subAdministrativeArea: g.subAdministrativeArea,
      street: g.street,
      subLocality: g.subLocality,
      locality: g.locality,
    }),
  /** The map picker's marker identity: keep it exact. */
  textForm: (g: GeoLocation): string =>
    textForm('GeoLocation', {
      latitude: realText(g.latitude),
      longitude: realText(g.longitude),
      address: g.address,
      name: g.name,
      detail: g.detail,
      postalCode: g.postalCode,
      subAdministrativeArea: g.subAdministrativeArea,
      street: g.street,
      subLocality: g.subLocality,
      locality: g.locality,
    }),
  /** Looks only at whether a part is present, never at whether it is empty. */
  title: (g: GeoLocation): string => {
    if (g.subLocality === undefined) return g.locality ?? g.subAdministrativeArea ?? '';
    return g.street === undefined ? g.subLocality : `${g.street}, ${g.subLocality}`;
  },
  /** Undefined clears an optional field; the coordinates and the address keep their value. */
  copyWith: (g: GeoLocation, changes: Partial<GeoLocation>): GeoLocation => copyWith(g, changes, required),
};
