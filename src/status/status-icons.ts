// The marker icons of the author line (rounded symbols).
import type { StatusIconName } from './status-runs';
import repeatIcon from '@material-symbols/svg-400/rounded/repeat.svg?raw';
import replyIcon from '@material-symbols/svg-400/rounded/reply.svg?raw';
import nearMeIcon from '@material-symbols/svg-400/rounded/near_me.svg?raw';

export const statusIcons: Record<StatusIconName, string> = {
  repost: repeatIcon,
  reply: replyIcon,
  location: nearMeIcon,
};
