// The app locations a status cell opens; ids go in as text, query values through URLSearchParams.
import type { StatusRecord } from '../../service/models';

/** A status id that is not text reads "null", as the service's own links do. */
function idText(id: unknown): string {
  return typeof id === 'string' ? id : 'null';
}

function segment(id: unknown): string {
  return encodeURIComponent(idText(id));
}

function withQuery(path: string, params: URLSearchParams): string {
  const query = params.toString();
  return query === '' ? path : `${path}?${query}`;
}

export function profileLocation(webHost: string, userId: string): string {
  return `/${webHost}/${segment(userId)}`;
}

export function statusLocation(webHost: string, status: StatusRecord): string {
  const params = new URLSearchParams();
  if (status.in_reply_to_status_id) params.set('inReplyToStatusId', status.in_reply_to_status_id);
  if (status.repost_status_id) params.set('repostStatusId', status.repost_status_id);
  return withQuery(`/${webHost}/statuses/${segment(status.id)}`, params);
}

export function repostedLocation(webHost: string, status: StatusRecord): string {
  const params = new URLSearchParams({ repostStatusId: idText(status.repost_status_id), showOriginal: 'true' });
  return withQuery(`/${webHost}/statuses/${segment(status.id)}`, params);
}

export function photoLocation(webHost: string, status: StatusRecord): string {
  return `/${webHost}/photo/${segment(status.id)}`;
}
