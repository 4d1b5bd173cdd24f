/*
 * Runs MessagesRepository and the event stream reader over HTTP against a loopback server. Each
 * step sets the next answer with `reply`, calls the repository, then checks two sides: the request
 * the server received, through `server.last`, and the value decoded from the answer. The session
 * and its server are shared by the whole file, while the repository is built anew for each test.
 * The order matters: `reply` has to come before the call it answers, and `last` has to be read
 * before another request replaces it.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiFailure } from '../../core/network/api_failure';
import { openEventStream } from '../../core/platform/event_stream';
import { loopbackSession } from '../../../jest/loopback_session';
import { conversationJson, headingJson, messageJson } from '../../../jest/message_fixtures';
import { readUploadFile } from '../../../jest/upload_file_node';
import { parseMessageEvent } from '../models/message_models';
import { MessagesRepository } from './messages_repository';

/**
 * The token set here is checked from two sides: the inbox test expects it behind `Bearer` in the
 * authorization header, and the stream test expects it to be absent from the address.
 */
const loopback = loopbackSession({ token: 'h.p.s' });
let repository: MessagesRepository;
beforeEach(() => {
  // Passing a reader replaces the default one, which would import the device's upload module as
  // soon as an image is sent.
  repository = new MessagesRepository(loopback.client, readUploadFile);
});

describe('MessagesRepository', () => {
  it('reads the inbox: contact, route, state, last message and unread counts', async () => {
    loopback.server.reply({
      json: {
        conversations: [
          conversationJson(),
          conversationJson({ dealId: 'd2', lastMessage: null, unread: 0 }),
        ],
        unreadTotal: 1,
      },
    });
    const inbox = await repository.inbox();
    // The repository itself asks for `/messages`; the `/api` in front is not part of the path it
    // builds.
    expect(loopback.server.last).toMatchObject({ method: 'GET', path: '/api/messages' });
    expect(loopback.server.last.headers.authorization).toBe('Bearer h.p.s');
    expect(inbox.unreadTotal).toBe(1);
    const [first, second] = inbox.conversations;
    expect(first).toMatchObject({
      dealId: 'd1',
      route: 'PAR  DKR',
      dealState: 'IN_TRANSIT',
      contact: { name: 'Paul D.', isVerified: true },
      lastMessage: { text: 'Is the package ready for pickup?', isMine: false },
      unread: 1,
    });
    // A conversation without messages carries `null` in the JSON, and the model turns that into
    // undefined, so callers test for undefined.
    expect(second.lastMessage).toBeUndefined();
  });

  it('asks for the latest page, then the one before a message', async () => {
    loopback.server.reply({
      json: {
        conversation: headingJson({ isPaid: false }),
        messages: [
          messageJson(),
          messageJson({ id: 'm2', isMine: true, readAt: '2027-01-10T13:03:00.000Z' }),
        ],
        hasMore: true,
      },
    });
    const page = await repository.page('d1');
    expect(loopback.server.last.path).toBe('/api/deals/d1/messages?limit=30');
    expect(page.conversation.isPaid).toBe(false);
    expect(page.hasMore).toBe(true);
    // `readAt` is reduced to whether it is present, so the check does not depend on the type the
    // model gives the date.
    expect(page.messages.map((m) => [m.id, m.isMine, m.readAt !== undefined])).toEqual([
      ['m1', false, false],
      ['m2', true, true],
    ]);
    // Both ids hold characters that would change the address: unencoded, the slash in `d/1` would
    // add a path segment. Encoding gives `d%2F1` and `m%201`, and `before` follows the fixed limit
    // of 30.
    await repository.page('d/1', 'm 1');
    expect(loopback.server.last.path).toBe('/api/deals/d%2F1/messages?limit=30&before=m%201');
  });

  it("sends a text and an image, marks read, and fails with the service's words", async () => {
    loopback.server.reply({
      status: 201,
      json: messageJson({ isMine: true, text: '[e-mail masqué]' }),
    });
    const sent = await repository.send('d1', 'paul@mail.fr');
    expect(loopback.server.last).toMatchObject({
      method: 'POST',
      path: '/api/deals/d1/messages',
      json: { text: 'paul@mail.fr' },
    });
    // The answer's text differs from the text sent, so this passes only if `send` returns the
    // message decoded from the answer and not its own argument.
    expect(sent.text).toBe('[e-mail masqué]');

    const dir = await mkdtemp(join(tmpdir(), 'chat-'));
    try {
      const file = join(dir, 'colis.png');
      // The file has to exist on disk, because `sendImage` reads it before it builds the form and
      // posts.
      await writeFile(file, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
      loopback.server.reply({
        status: 201,
        json: messageJson({ kind: 'IMAGE', imagePath: '/message-images/a.png?e=1&s=x' }),
      });
      const image = await repository.sendImage('d1', file);
      expect(loopback.server.last.path).toBe('/api/deals/d1/messages/images');
      // The form has one part, named `file`; the file name is the last segment of the path,
      // without the temporary directory.
      expect(loopback.server.last.parts?.map((p) => [p.name, p.filename, p.contentType])).toEqual([
        ['file', 'colis.png', 'image/png'],
      ]);
      // The image path already carries a query string, which has to come through unencoded. The
      // `?? ''` only satisfies the optional type: a missing path would give another address and
      // fail the comparison.
      expect(repository.imageUrl(image.imagePath ?? '')).toBe(
        `${loopback.client.baseUrl}/message-images/a.png?e=1&s=x`,
      );
    } finally {
      // Standing in `finally`, the removal also runs when an expectation above throws, so a failed
      // run leaves no directory behind.
      await rm(dir, { recursive: true, force: true });
    }

    // `markRead` returns the number in the `read` field of the answer, here 3, not the answer
    // object.
    loopback.server.reply({ json: { read: 3 } });
    await expect(repository.markRead('d1')).resolves.toBe(3);

    loopback.server.reply({
      status: 429,
      json: { message: 'Trop de messages envoyés. Réessayez dans une minute.' },
    });
    await expect(repository.send('d1', 'encore')).rejects.toEqual(
      new ApiFailure('Trop de messages envoyés. Réessayez dans une minute.'),
    );
  });

  it('opens the stream with a ticket in the address, never the token', async () => {
    loopback.server.reply({ json: { ticket: 'abc.123.sig', expiresInMs: 60000 } });
    const { ticket } = await repository.streamTicket();
    expect(loopback.server.last).toMatchObject({
      method: 'POST',
      path: '/api/messages/stream-ticket',
    });
    // `streamUrl` sends nothing; it only builds the string, so `server.last` still holds the
    // ticket request. The second argument becomes `lastEventId`, and without it the parameter is
    // left out.
    const url = repository.streamUrl(ticket, '42');
    expect(url).toBe(
      `${loopback.client.baseUrl}/messages/stream?ticket=abc.123.sig&lastEventId=42`,
    );
    expect(url).not.toContain('h.p.s');
  });
});

describe("the phone's event stream reader", () => {
  it('reads named events with their ids, skips comments, and says when the stream ends', async () => {
    // In this format a blank line ends an event and a line starting with a colon is a comment. The
    // body therefore holds three events, with ids 7, 8 and 9, and a heartbeat between the first
    // two that must not be reported.
    loopback.server.reply({
      contentType: 'text/event-stream',
      text:
        'retry: 1000\nid: 7\nevent: ready\ndata: {}\n\n: heartbeat\n\n' +
        `id: 8\nevent: message\ndata: ${JSON.stringify({ dealId: 'd1', dealState: 'PAID', message: messageJson() })}\n\n` +
        'id: 9\nevent: other\ndata: x\n\n',
    });
    const seen: [string, string | undefined][] = [];
    // The promise resolves only through `onDrop`, so `seen` is compared after the stream has ended
    // and a late event would still be counted. If the end were not reported, the test would time
    // out.
    await new Promise<void>((resolve) => {
      openEventStream(repository.streamUrl('t'), ['ready', 'message'], {
        onEvent: (type, data, id) => {
          seen.push([type, id]);
          if (type === 'message')
            expect(parseMessageEvent(type, data)).toMatchObject({
              dealId: 'd1',
              message: { id: 'm1' },
            });
        },
        onDrop: resolve,
      });
    });
    // Event 9 is named `other`, which is not among the names asked for, so it is absent although
    // it was sent.
    expect(seen).toEqual([
      ['ready', '7'],
      ['message', '8'],
    ]);
    expect(loopback.server.last.headers.accept).toBe('text/event-stream');
  });
});
