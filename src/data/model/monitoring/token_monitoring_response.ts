import { compact, opt, reader, text, z } from '../../../core/record';

/** The help desk's reply to the token request; the token opens the help-centre page. */
export interface TokenMonitoringResponse {
  readonly token?: string;
}

const schema = z.pipe(z.object({ token: opt(text) }), z.transform((w): TokenMonitoringResponse => ({ token: w.token })));

export const TokenMonitoringResponse = {
  schema,
  fromJson: reader('TokenMonitoringResponse', schema),
  toJson: (r: TokenMonitoringResponse) => compact({ token: r.token }),
};
