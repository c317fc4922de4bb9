/** Persisted-id prefixes; a holder's storage id is prefix + "-" + timeline id. */
export const TimelinePrefix = {
  home: 'homeTimeline',
  mentions: 'mentions',
  user: 'userTimeline',
  photo: 'photoTimeline',
  userView: 'userview',
} as const;
export type TimelinePrefix = (typeof TimelinePrefix)[keyof typeof TimelinePrefix];
