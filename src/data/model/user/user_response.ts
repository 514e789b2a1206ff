/*
 * Reads a reply whose user may be absent, as in `{ code: 1, message: 'ok' }`, and writes it
 * through `User.toJson`.
 */
import { optionalDataResponse, writeTypedResponse, type TypedResponse } from '../response/typed_response';
import { User } from './user';

/** The reply of the sign-in code check. */
export type UserResponse = TypedResponse<User | undefined>;

export const UserResponse = {
  ...optionalDataResponse('UserResponse', User.schema),
  toJson: (reply: UserResponse) => writeTypedResponse(reply, User.toJson),
};
