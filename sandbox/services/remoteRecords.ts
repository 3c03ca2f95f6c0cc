import { BadRequest, Forbidden, NotFound } from '@feathersjs/errors';

import {
  clientFields,
  fixedOnceWritten,
  fromOutside,
  ownRecordWrites,
  signedInId,
  type Hook,
  type Row,
} from './clientWrites';
import type { ExtraHooks } from './generic';
import type { SandboxState, StoredFile } from '../state';
import type { SandboxApp } from '../types';

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/**
 * A call the client places from one of their own bookings, to that booking's caregiver or doctor. The
 * server sets the caller, the status, the side flags and the channel's name.
 */
const placeCall = clientFields(['employeeId', 'bookingId', 'clientSocketId'], async (me, sent, context) => {
  const bookings = (await context.app
    .service('bookings')
    .find({ paginate: false, query: { id: Number(sent.bookingId), clientId: me } })) as Row[];
  const booking = bookings[0];
  if (!booking) throw new BadRequest('No such booking');
  const employeeId = booking.employeeId ?? sent.employeeId;
  if (sent.employeeId !== undefined && !sameId(sent.employeeId, employeeId)) {
    throw new Forbidden('A call goes to the booking’s own caregiver');
  }
  return {
    clientId: me,
    employeeId,
    bookingId: booking.id,
    status: 'requested',
    client: 1,
    employee: 0,
    // The ids are kept apart, as the app names the room: run together, pairs would share a channel.
    room: `Toviras${me}_${employeeId}`,
  };
});

/** A client answers a call that the staff side placed, and only that. */
const answerCall: Hook = async (context) => {
  if (!fromOutside(context)) return context;
  const data = (context.data ?? {}) as Row;
  if (data.status !== 'accepted') throw new Forbidden('A client can only answer a call');
  const held = (await context.service.get(context.id!)) as Row;
  if (Number(held.employee) !== 1) throw new Forbidden('A call you placed is answered by the other side');
  context.data = { status: 'accepted' };
  return context;
};

/**
 * Messages of a written-advice chat are sent by the signed-in client, into a chat of theirs that is still
 * open; its image and document are files the client uploaded, and the document's download id is the one
 * the server gave that file.
 */
const postConsultation = (state: SandboxState) =>
  clientFields(
    ['chatBookingId', 'message', 'attachment', 'originalFileName', 'fileUrl', 'secret'],
    async (me, sent, context) => {
      const chat = (await context.app.service('chat-bookings').get(sent.chatBookingId as number)) as Row;
      if (!sameId(chat.clientId, me)) throw new Forbidden('Not your chat');
      if (String(chat.status) === 'closed') throw new Forbidden('This chat is closed');
      const image = ownUpload(state, me, sent.attachment, 'image');
      if (image && !image.contentType.startsWith('image/'))
        throw new BadRequest('The image must be a picture');
      const document = ownUpload(state, me, sent.fileUrl, 'document');
      return {
        senderId: me,
        message: typeof sent.message === 'string' ? sent.message.trim() : '',
        attachment: image ? sent.attachment : null,
        fileUrl: document ? sent.fileUrl : null,
        secret: document ? document.secret : null,
        originalFileName: document ? String(sent.originalFileName ?? document.originalName) : null,
      };
    },
  );

/** The stored file a client names by its path, when the client uploaded it; a 400 otherwise. */
function ownUpload(state: SandboxState, me: unknown, path: unknown, what: string): StoredFile | undefined {
  if (path === undefined || path === null || path === '') return undefined;
  const name = typeof path === 'string' && path.startsWith('/uploads/') ? path.slice('/uploads/'.length) : '';
  const file = name ? state.files.get(name) : undefined;
  if (!file || !sameId(file.uploadedBy, me)) throw new BadRequest(`The ${what} must be a file you uploaded`);
  return file;
}

/**
 * A client's message in a booking's chat: its image and document are files the client uploaded, and the
 * document's download id is the one the server gave that file, whatever was sent.
 */
const postVisitMessage = (state: SandboxState) =>
  clientFields(['bookingId', 'comment', 'attachment', 'originalFileName', 'fileUrl'], (me, sent) => {
    const image = ownUpload(state, me, sent.attachment, 'image');
    if (image && !image.contentType.startsWith('image/')) throw new BadRequest('The image must be a picture');
    const document = ownUpload(state, me, sent.fileUrl, 'document');
    return {
      createdBy: me,
      senderId: me,
      attachment: image ? sent.attachment : null,
      fileUrl: document ? sent.fileUrl : null,
      secret: document ? document.secret : null,
      originalFileName: document ? String(sent.originalFileName ?? document.originalName) : null,
    };
  });

export function remoteRecordHooks(state: SandboxState): Record<string, ExtraHooks> {
  return {
    'visit-detail': { before: { create: [postVisitMessage(state)] } },
    'video-call-requests': { before: ownRecordWrites('a call', { create: placeCall, patch: answerCall }) },
    'chat-bookings': { before: fixedOnceWritten('a chat') },
    'chat-consultations': { before: fixedOnceWritten('a message', postConsultation(state)) },
  };
}

/** A video token is given only for the channel of a call the signed-in client is part of. */
export function guardCallTokens(app: SandboxApp): void {
  const ownChannel: Hook = async (context) => {
    if (!fromOutside(context)) return context;
    const me = signedInId(context.params);
    const channel = (context.params.query ?? {}).channel;
    const calls = (await app
      .service('video-call-requests')
      .find({ paginate: false, query: { clientId: me, room: String(channel ?? '') } })) as Row[];
    if (calls.length === 0) throw new NotFound('No call on this channel');
    return context;
  };
  app.service('generate-agora-tokens').hooks({ before: { find: [ownChannel] } });
}
