// Users, friendships, follow requests and blocks.
import { ServiceError } from './answers';
import { required, userOrFail, visibleOwner, type ApiContext, type ApiHandler } from './api-context';
import { userJson } from './render-json';
import { blocks, follows, setOf, type UserData } from './world';

/**
 * The "|| 20" catches both unreadable text and 0, so count=0 gives 20, while -5 is raised to 1 and
 * 100 cut to 60. Pages start at 1: page 2 with count 20 takes the users at index 20 to 39. A page
 * past the end is an empty list, not an error.
 */
function pageOfUsers(ctx: ApiContext, users: UserData[]): unknown[] {
  const count = Math.min(Math.max(Number.parseInt(ctx.params.get('count') ?? '20', 10) || 20, 1), 60);
  const page = Math.max(Number.parseInt(ctx.params.get('page') ?? '1', 10) || 1, 1);
  return users.slice((page - 1) * count, page * count).map((u) => userJson(ctx.render, u));
}

/**
 * Keeps the order of the ids and silently drops those without a user record.
 */
function usersOf(ctx: ApiContext, ids: Iterable<string>): UserData[] {
  return [...ids].map((id) => ctx.world.users.get(id)).filter((u): u is UserData => !!u);
}

/**
 * Each route that changes a friendship, request or block resolves its user here, so none of them
 * can be turned on the viewer's own account.
 */
function target(ctx: ApiContext): UserData {
  const user = userOrFail(ctx, required(ctx, 'id'));
  if (user.id === ctx.viewer) throw new ServiceError(403, 'You cannot do this to yourself');
  return user;
}

/**
 * The relationship object carries the words "true" and "false" as strings, not JSON booleans.
 */
const flag = (value: boolean) => (value ? 'true' : 'false');

export const peopleRoutes: Record<string, { method: 'GET' | 'POST'; handle: ApiHandler }> = {
  '/users/show.json': { method: 'GET', handle: (ctx) => userJson(ctx.render, userOrFail(ctx, ctx.params.get('id') || undefined)) },
  '/users/friends.json': {
    method: 'GET',
    handle: (ctx) => pageOfUsers(ctx, usersOf(ctx, ctx.world.follows.get(visibleOwner(ctx).id) ?? [])),
  },
  '/users/followers.json': {
    method: 'GET',
    handle: (ctx) => {
      const owner = visibleOwner(ctx);
      // follows maps a follower to the set of people followed, so followers are found by searching
      // each set for the owner.
      const ids = [...ctx.world.follows].filter(([, set]) => set.has(owner.id)).map(([id]) => id);
      return pageOfUsers(ctx, usersOf(ctx, ids));
    },
  },
  '/search/users.json': {
    method: 'GET',
    handle: (ctx) => {
      const q = required(ctx, 'q').toLowerCase();
      const found = [...ctx.world.users.values()].filter((u) => u.id.toLowerCase().includes(q) || u.screenName.toLowerCase().includes(q));
      return pageOfUsers(ctx, found);
    },
  },
  '/blocks/blocking.json': { method: 'GET', handle: (ctx) => pageOfUsers(ctx, usersOf(ctx, ctx.world.blocks.get(ctx.viewer) ?? [])) },
  '/friendships/requests.json': {
    method: 'GET',
    // followRequests is keyed by the person asked and holds those who ask, the opposite direction
    // to follows.
    handle: (ctx) => pageOfUsers(ctx, usersOf(ctx, ctx.world.followRequests.get(ctx.viewer) ?? [])),
  },
  '/friendships/show.json': {
    method: 'GET',
    handle: (ctx) => {
      const source = userOrFail(ctx, ctx.params.get('source_id') || undefined);
      const other = userOrFail(ctx, required(ctx, 'target_id'));
      // Describes the pair as seen from a. The second call swaps the arguments, so the source's
      // following always equals the target's followed_by.
      const side = (a: UserData, b: UserData) => ({
        id: a.id,
        screen_name: a.screenName,
        following: flag(follows(ctx.world, a.id, b.id)),
        followed_by: flag(follows(ctx.world, b.id, a.id)),
        notifications_enabled: flag(follows(ctx.world, a.id, b.id)),
        blocking: flag(blocks(ctx.world, a.id, b.id)),
      });
      return { relationship: { source: side(source, other), target: side(other, source) } };
    },
  },
  '/friendships/create.json': {
    method: 'POST',
    handle: (ctx) => {
      const user = target(ctx);
      // Asks whether the other user blocks the viewer, not the reverse.
      if (blocks(ctx.world, user.id, ctx.viewer)) throw new ServiceError(403, 'You cannot follow this user');
      // A protected user gets a request instead of a follower. A viewer who already follows takes
      // the else branch, where adding the id again changes nothing, so no stray request appears.
      if (user.protected && !follows(ctx.world, ctx.viewer, user.id)) setOf(ctx.world.followRequests, user.id).add(ctx.viewer);
      else setOf(ctx.world.follows, ctx.viewer).add(user.id);
      return userJson(ctx.render, user);
    },
  },
  '/friendships/destroy.json': {
    method: 'POST',
    handle: (ctx) => {
      const user = target(ctx);
      // Ends a follow and also withdraws a request still waiting. Neither has to exist, so
      // repeating the call succeeds.
      ctx.world.follows.get(ctx.viewer)?.delete(user.id);
      ctx.world.followRequests.get(user.id)?.delete(ctx.viewer);
      return userJson(ctx.render, user);
    },
  },
  '/friendships/accept.json': {
    method: 'POST',
    handle: (ctx) => {
      const user = target(ctx);
      // delete reports whether the request was there, so one call both checks and removes it. If
      // nobody ever asked, the missing set gives undefined, which leads to the same 404.
      if (!ctx.world.followRequests.get(ctx.viewer)?.delete(user.id)) throw new ServiceError(404, 'No such follow request');
      // The one who asked becomes the follower; the viewer does not follow back.
      setOf(ctx.world.follows, user.id).add(ctx.viewer);
      return userJson(ctx.render, user);
    },
  },
  '/friendships/deny.json': {
    method: 'POST',
    handle: (ctx) => {
      const user = target(ctx);
      // Nothing records the refusal, so the same user can ask again through create.
      if (!ctx.world.followRequests.get(ctx.viewer)?.delete(user.id)) throw new ServiceError(404, 'No such follow request');
      return userJson(ctx.render, user);
    },
  },
  '/blocks/create.json': {
    method: 'POST',
    handle: (ctx) => {
      const user = target(ctx);
      setOf(ctx.world.blocks, ctx.viewer).add(user.id);
      // A block ends the follow in both directions. Lifting it later removes only the block, so
      // the follows have to be made anew.
      ctx.world.follows.get(ctx.viewer)?.delete(user.id);
      ctx.world.follows.get(user.id)?.delete(ctx.viewer);
      return userJson(ctx.render, user);
    },
  },
  '/blocks/destroy.json': {
    method: 'POST',
    handle: (ctx) => {
      const user = target(ctx);
      ctx.world.blocks.get(ctx.viewer)?.delete(user.id);
      return userJson(ctx.render, user);
    },
  },
};
