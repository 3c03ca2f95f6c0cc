/*
 * The messages of a booking's chat as the screen holds them: read in full
 * the first time, then only what changed since the newest change the server
 * has reported, merged by id and kept in the order of their change.
 *
 * The mark of what was read comes from the server's own answers only: a
 * message the client has just sent is shown at once but does not move the
 * mark, so a staff message written just before it is still read. The next
 * read asks from the mark itself (not after it), so two messages changed in
 * the same instant are never split by it; what comes back already held and
 * unchanged changes nothing.
 */
import { GetVisitDetailRequest, type VisitMessage, type VisitMessageQuery } from '@/services/visitMessages';
import type { Id } from '@/store/actions/records';

/** A message of the thread, with the fields the chat reads. */
export interface ThreadMessage extends VisitMessage {
  createdBy?: Id;
  originalFileName?: string | null;
  fileUrl?: string | null;
  secret?: string | null;
}

const timeOf = (message: ThreadMessage): number => {
  const time = Date.parse(String(message.updatedAt ?? message.createdAt ?? ''));
  return Number.isNaN(time) ? 0 : time;
};

/** Oldest change first; equal changes keep their order. */
export const byChange = (messages: readonly ThreadMessage[]): ThreadMessage[] =>
  [...messages].sort((a, b) => timeOf(a) - timeOf(b));

/** The newest `updatedAt` of a list, as the server wrote it; undefined for none. */
export function newestChange(messages: readonly ThreadMessage[], since?: string): string | undefined {
  let best = since;
  for (const message of messages) {
    const text = typeof message.updatedAt === 'string' ? message.updatedAt : undefined;
    if (text && (best === undefined || Date.parse(text) > Date.parse(best))) best = text;
  }
  return best;
}

const sameMessage = (a: ThreadMessage, b: ThreadMessage) =>
  a.updatedAt === b.updatedAt &&
  a.comment === b.comment &&
  a.attachment === b.attachment &&
  a.fileUrl === b.fileUrl;

/**
 * The held thread with `read` merged in: a held message is replaced by a newer
 * copy, new ones are added, and the whole is ordered by change. The held list
 * itself when nothing changed, so that nothing is drawn again.
 */
export function mergeThread(held: readonly ThreadMessage[], read: readonly ThreadMessage[]): ThreadMessage[] {
  const byId = new Map(held.map((message, index) => [String(message.id), index]));
  let next: ThreadMessage[] | undefined;
  const added: ThreadMessage[] = [];
  for (const message of read) {
    if (message?.id === undefined || message.id === null) continue;
    const at = byId.get(String(message.id));
    if (at === undefined) {
      byId.set(String(message.id), -1);
      added.push(message);
    } else if (at >= 0 && !sameMessage(held[at], message)) {
      next ??= [...held];
      next[at] = message;
    }
  }
  if (!next && added.length === 0) return held as ThreadMessage[];
  return byChange([...(next ?? held), ...added]);
}

/** The query of one read: everything of the booking, or what changed from the mark on. */
export const threadQuery = (bookingId: Id, since: string | undefined): VisitMessageQuery =>
  since === undefined ? { bookingId } : { bookingId, updatedAt: { $gte: since } };

/** One read of the booking's messages, as a list. Hands a failure on. */
export async function readThread(bookingId: Id, since: string | undefined): Promise<ThreadMessage[]> {
  const answer: unknown = await GetVisitDetailRequest(threadQuery(bookingId, since));
  const list = Array.isArray(answer)
    ? answer
    : Array.isArray((answer as { data?: unknown })?.data)
      ? (answer as { data: unknown[] }).data
      : null;
  if (!list) throw new Error('The messages came back unreadable');
  return list as ThreadMessage[];
}
