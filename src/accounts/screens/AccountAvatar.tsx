import { RingedAvatarView } from '../../views/RingedAvatarView';
import type { AccountRecord } from '../account-record';
import styles from './AccountAvatar.module.css';
import '../../views/view-colors.css';

export interface AccountAvatarProps {
  readonly account: AccountRecord;
  readonly size?: number;
  readonly unread?: boolean;
  readonly masked?: boolean;
}

/** An account's profile picture, optionally blurred, with the unread dot at its corner. */
export function AccountAvatar({ account, size = 20, unread = false, masked = false }: AccountAvatarProps) {
  const url = account.profile.profile_image_url_large ?? '';
  return (
    <span className={`${styles.avatar} ${masked ? styles.masked : ''}`} style={{ width: size, height: size }}>
      <RingedAvatarView url={url} radius={size / 2} ringWidth={1} shadowBlur={3} />
      {unread && !masked && <span className={styles.dot} data-testid="unread-dot" />}
    </span>
  );
}
