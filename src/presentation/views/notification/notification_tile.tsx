/*
 * Draws one notification as a row with an icon and tone chosen by its numeric type, beside the
 * message, date and time. Icon and tone are decided separately, so a new type may need a change in
 * both places.
 */
import type { ReactNode } from 'react';
import { HourglassHighIcon } from '@phosphor-icons/react/dist/csr/HourglassHigh';
import { HourglassLowIcon } from '@phosphor-icons/react/dist/csr/HourglassLow';
import { SealCheckIcon } from '@phosphor-icons/react/dist/csr/SealCheck';
import { UsersThreeIcon } from '@phosphor-icons/react/dist/csr/UsersThree';
import { kDateFullMonthFormat, kTimeFormat } from '../../../core/formatters/date_formats';
import type { Notification } from '../../../data/model/notification/notification';
import styles from './notification.module.css';

/**
 * An unlisted type falls back to the people icon rather than drawing nothing.
 */
function TypeIcon({ type }: { type: number }): ReactNode {
  // The const assertion keeps weight as the literal 'bold'; widened to string it would not fit the
  // icons' weight prop.
  const props = { size: 24, weight: 'bold', 'aria-hidden': true } as const;
  switch (type) {
    case 1:
      return <SealCheckIcon {...props} />;
    case 2:
      return <HourglassHighIcon {...props} />;
    case 3:
      return <HourglassLowIcon {...props} />;
    default:
      return <UsersThreeIcon {...props} />;
  }
}

/** One notification: its kind's icon, the message, and the day and time it came. */
export function NotificationTile({ notification, testId }: { notification: Notification; testId?: string }): ReactNode {
  const { type, message, createdDate } = notification;
  // Only types 1 and 2 get the done tone; type 3 has its own icon but shares the waiting tone with
  // unlisted types such as 7.
  return (
    <div className={styles.tile} data-testid={testId}>
      <span className={styles.icon} data-tone={type === 1 || type === 2 ? 'done' : 'waiting'} data-type={type}>
        <TypeIcon type={type} />
      </span>
      <div className={styles.texts}>
        <p className={styles.message}>{message}</p>
        <div className={styles.when}>
          <span>{kDateFullMonthFormat.format(createdDate)}</span>
          <span>{kTimeFormat.format(createdDate)}</span>
        </div>
      </div>
    </div>
  );
}
