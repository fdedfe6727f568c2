import type { Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Node hands pipelined requests to the app at once, and their answers wait their turn on the
 * connection. When the connection closes first, an answer still waiting is never told: the file
 * it streams stays open, a push stream stays counted and goes on gathering writes. Each such
 * answer is closed with its connection, as the one being sent is.
 */
export function releaseWaitingAnswers(server: Server): void {
  const open = new WeakMap<Socket, Set<ServerResponse>>();
  const release = (answers: Set<ServerResponse>) => {
    for (const response of answers) {
      if (!response.writableFinished && !response.socket) {
        response.destroy();
        // After whatever Node itself does as the connection closes, should it come to tell it.
        process.nextTick(() => answers.has(response) && response.emit('close'));
      }
    }
  };
  server.prependListener('request', (request, response) => {
    const socket = request.socket;
    let answers = open.get(socket);
    if (!answers) {
      const created = new Set<ServerResponse>();
      answers = created;
      open.set(socket, created);
      socket.once('close', () => release(created));
    }
    answers.add(response);
    response.once('close', () => answers.delete(response));
  });
}
