import { dateTime, int, reader, text, z, type DateTime } from '../../../core/record';

/** One update about one of the customer's orders. */
export interface Notification {
  readonly createdDate: DateTime;
  readonly projectId: number;
  /** The kind of update; the list has icons for 1, 2 and 3 and a common one for the rest. */
  readonly type: number;
  readonly loginUserId: number;
  readonly message: string;
}

const schema = z.pipe(
  z.object({ created_date: dateTime, project_id: int, type: int, login_user_id: int, message: text }),
  z.transform(
    (w): Notification => ({
      createdDate: w.created_date,
      projectId: w.project_id,
      type: w.type,
      loginUserId: w.login_user_id,
      message: w.message,
    }),
  ),
);

export const Notification = {
  schema,
  fromJson: reader('Notification', schema),
  toJson: (n: Notification) => ({
    created_date: n.createdDate.toIso(),
    project_id: n.projectId,
    type: n.type,
    login_user_id: n.loginUserId,
    message: n.message,
  }),
};
