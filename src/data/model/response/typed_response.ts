import type { ApiResponse } from '../../../domain/api_response';
import { int, opt, reader, text, z } from '../../../core/record';

/** A whole-body reply whose payload type is fixed: `{code, message?, data}`. */
export interface TypedResponse<D> extends ApiResponse {
  readonly code: number;
  readonly message?: string;
  readonly data: D;
}

/** A typed reply whose "data" must be there (a list or a boolean). */
export function requiredDataResponse<D>(name: string, data: z.ZodMiniType<D>) {
  const schema = z.pipe(z.object({ code: int, message: opt(text), data }), z.transform((w): TypedResponse<D> => {
    const payload = (Array.isArray(w.data) ? Object.freeze(w.data) : w.data) as D;
    return w.message === undefined ? { code: w.code, data: payload } : { code: w.code, message: w.message, data: payload };
  }));
  return { schema, fromJson: reader(name, schema) };
}

/** A typed reply whose "data" may be absent. */
export function optionalDataResponse<D>(name: string, data: z.ZodMiniType<D>) {
  const schema = z.pipe(z.object({ code: int, message: opt(text), data: opt(data) }), z.transform((w): TypedResponse<D | undefined> => {
    const out: { code: number; message?: string; data: D | undefined } = { code: w.code, data: w.data as D | undefined };
    if (w.message !== undefined) out.message = w.message;
    return out;
  }));
  return { schema, fromJson: reader(name, schema) };
}

/** "code", then "message" when present, then "data" written by `writeData` (left out when absent). */
export function writeTypedResponse<D>(reply: TypedResponse<D>, writeData: (data: NonNullable<D>) => unknown): Record<string, unknown> {
  const out: Record<string, unknown> = { code: reply.code };
  if (reply.message !== undefined) out.message = reply.message;
  if (reply.data !== undefined && reply.data !== null) out.data = writeData(reply.data as NonNullable<D>);
  return out;
}
