/*
 * The video engine's service, as the browser's stand-in engine reaches it: a
 * participant joins a channel with a token that `generate-agora-tokens`
 * issued for that channel and uid, asks who else is there, and leaves. The
 * call's staff member is in the channel of an accepted call from the client's
 * first join on; the control API takes them out or back in.
 */
import type { Context, Next } from 'koa';
import { BadRequest, Forbidden, NotFound, type FeathersError } from '@feathersjs/errors';
import { bodyParser } from '@feathersjs/koa';

import { answerError } from '../errors';
import type { SandboxState, VideoChannel, VideoToken } from '../state';

const PREFIX = '/video-engine/';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The channel of that name, made when first named. */
export function channelOf(state: SandboxState, name: string): VideoChannel {
  let channel = state.videoChannels.get(name);
  if (!channel) {
    channel = { channel: name, present: [], events: [] };
    state.videoChannels.set(name, channel);
  }
  return channel;
}

/** Puts `uid` into the channel or takes it out, noting the change; nothing when already so. */
export function setPresent(state: SandboxState, channel: VideoChannel, uid: number, present: boolean): void {
  const there = channel.present.includes(uid);
  if (there === present) return;
  channel.present = present ? [...channel.present, uid] : channel.present.filter((held) => held !== uid);
  channel.events.push({ uid, event: present ? 'joined' : 'left', at: state.clock.now().toISOString() });
}

export function videoEngine(state: SandboxState) {
  const json = bodyParser({ json: true, multipart: false, urlencoded: false, text: false });

  /** The token the request names, when it was issued for the channel it names. */
  const tokenFor = (channel: string, token: string): VideoToken => {
    const held = state.videoTokens.get(token);
    if (!held || held.channel !== channel) throw new Forbidden('This token is not good for this channel');
    return held;
  };

  return async (ctx: Context, next: Next) => {
    if (!ctx.path.startsWith(PREFIX)) return next();
    const route = ctx.path.slice(PREFIX.length);
    try {
      if (ctx.method === 'GET' && route === 'peers') {
        const channel = text(ctx.query.channel);
        const held = tokenFor(channel, text(ctx.query.token));
        const room = state.videoChannels.get(channel);
        if (!room?.present.includes(held.uid)) throw new NotFound('Not in this channel');
        ctx.body = { peers: room.present.filter((uid) => uid !== held.uid) };
        return undefined;
      }
      if (ctx.method !== 'POST' || (route !== 'join' && route !== 'leave')) {
        throw new NotFound(`No ${ctx.method} ${ctx.path}`);
      }
      await json(ctx, async () => undefined);
      const body = ((ctx.request as unknown as { body?: Record<string, unknown> }).body ?? {}) as Record<
        string,
        unknown
      >;
      const channelName = text(body.channel);
      if (!channelName) throw new BadRequest('channel is required');
      const held = tokenFor(channelName, text(body.token));
      const room = channelOf(state, channelName);
      if (route === 'join') {
        if (Number(body.uid) !== held.uid) throw new Forbidden('This token is for another uid');
        const first = room.events.length === 0;
        setPresent(state, room, held.uid, true);
        // The staff member answered or placed the call: they are there when the client first comes in.
        if (first && held.staffPresent) setPresent(state, room, held.staffUid, true);
        ctx.body = { ok: true };
      } else {
        setPresent(state, room, held.uid, false);
        ctx.body = { ok: true };
      }
      return undefined;
    } catch (error) {
      return answerError(ctx, error as FeathersError);
    }
  };
}
