import type { Server } from 'node:http';

/**
 * Node hands pipelined requests to the app at once, and their answers wait their turn on the
 * connection. When the connection closes first, an answer still waiting is never told: the file
 * it streams stays open, a push stream stays counted and goes on gathering writes. Each such
 * answer is closed with its connection, as the one being sent is.
 */
export function releaseWaitingAnswers(server: Server): void {
  server.prependListener('request', (request, response) => {
    const socket = request.socket;
    let closed = false;
    const release = () => {
      if (!closed && !response.writableFinished && !response.socket) {
        response.destroy();
        response.emit('close');
      }
    };
    socket.once('close', release);
    response.once('close', () => {
      closed = true;
      socket.off('close', release);
    });
  });
}
