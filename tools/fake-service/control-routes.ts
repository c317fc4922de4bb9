// The control API over HTTP, under "/_control/" (off every path of the service).
import { errorAnswer, jsonAnswer, type Answer } from './answers';
import type { ServiceControl } from './control';
import type { FailureRule } from './failure-rules';

export interface ServiceInfo {
  url: string;
  apiHost: string;
  webHost: string;
}

type Body = Record<string, unknown>;

/**
 * Wrong types and empty strings become undefined, so the defaults in ServiceControl apply: a
 * userId of 42 or "" issues a token for the main user.
 */
function str(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Parses the body first, then matches method and path as one string. Refusals thrown by the
 * control object, such as an unknown user or a taken id, end in the outer catch as a 400 with
 * their message.
 */
export function handleControlRequest(control: ServiceControl, method: string, path: string, raw: Buffer, info: ServiceInfo): Answer {
  let body: Body = {};
  if (raw.length > 0) {
    try {
      const parsed: unknown = JSON.parse(raw.toString('utf8'));
      // The truthiness test is for null, whose typeof is also "object"; without it body would be
      // null and the field reads below would throw.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Body;
      else return errorAnswer(path, 400, 'Control bodies are JSON objects');
    } catch {
      return errorAnswer(path, 400, 'Control bodies are JSON objects');
    }
  }
  // Trailing slashes are cut, so "POST /_control/reset/" reaches the same case as the path without
  // one.
  const route = `${method} ${path.replace(/\/+$/, '')}`;
  try {
    switch (route) {
      case 'GET /_control/info':
        return jsonAnswer(info);
      case 'POST /_control/reset':
        control.reset();
        return jsonAnswer({ ok: true });
      case 'POST /_control/seed':
        control.reseed({
          seed: typeof body.seed === 'number' ? body.seed : undefined,
          statusCount: typeof body.statusCount === 'number' ? body.statusCount : undefined,
        });
        return jsonAnswer({ ok: true, statuses: control.world.statuses.length });
      case 'GET /_control/failures':
        return jsonAnswer(control.failures.list());
      case 'POST /_control/failures':
        // The cast checks nothing. FailureRules.add tests path, status, delayMs and times, and
        // throws before storing a rule that breaks their limits.
        return jsonAnswer(control.failures.add(body as unknown as FailureRule));
      case 'DELETE /_control/failures':
        control.failures.clear();
        return jsonAnswer({ ok: true });
      case 'POST /_control/revoke':
        return jsonAnswer({ revoked: control.revoke({ token: str(body.token), userId: str(body.userId) }) });
      case 'POST /_control/approve': {
        const token = str(body.oauth_token);
        if (!token || !control.approve(token, str(body.userId))) return errorAnswer(path, 404, 'No such pending request token or user');
        return jsonAnswer({ ok: true });
      }
      case 'POST /_control/users': {
        // A missing follows list stays undefined and makes addUser copy the main user's follows,
        // while an empty array creates a user who follows nobody.
        const user = control.addUser({
          id: str(body.id),
          screenName: str(body.screenName),
          password: str(body.password),
          follows: Array.isArray(body.follows) ? body.follows.filter((x): x is string => typeof x === 'string') : undefined,
          protected: body.protected === true,
        });
        return jsonAnswer({ id: user.id, unique_id: user.uniqueId, screen_name: user.screenName, password: user.password });
      }
      case 'POST /_control/tokens': {
        const token = control.issueToken(str(body.userId));
        return jsonAnswer({ oauth_token: token.token, oauth_token_secret: token.secret, user_id: token.userId });
      }
      case 'POST /_control/statuses':
        // Giving a count, even 1, numbers the texts: "Hi" with count 2 adds "Hi 1" and "Hi 2",
        // without count just "Hi". addStatuses holds the number between 1 and 500.
        return jsonAnswer(
          control.addStatuses({
            userId: str(body.userId),
            text: str(body.text),
            count: typeof body.count === 'number' ? body.count : undefined,
            photo: body.photo === true,
            inReplyToStatusId: str(body.inReplyToStatusId),
            repostStatusId: str(body.repostStatusId),
          }),
        );
      case 'GET /_control/log':
        return jsonAnswer(control.requestLog());
      case 'DELETE /_control/log':
        control.clearLog();
        return jsonAnswer({ ok: true });
    }
    // The id is part of the path, so the switch cannot match it. For "DELETE /_control/failures/3"
    // the group captures "3"; a rule that has already used up its times is gone and answers 404.
    const failure = /^DELETE \/_control\/failures\/(\d+)$/.exec(route);
    if (failure) return control.failures.remove(Number(failure[1])) ? jsonAnswer({ ok: true }) : errorAnswer(path, 404, 'No such failure');
    return errorAnswer(path, 404, 'Unknown control route');
  } catch (error) {
    return errorAnswer(path, 400, error instanceof Error ? error.message : String(error));
  }
}
