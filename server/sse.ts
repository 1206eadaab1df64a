// A server-sent-events answer: default event type, JSON data, keep-alive comments.

export interface SseWriter {
  send(data: unknown): void;
  comment(text: string): void;
}

/** `open` runs when the stream starts and answers its clean-up, run when the client goes away. */
export function sseResponse(
  keepAliveMs: number,
  open: (writer: SseWriter, end: () => void) => () => void,
): Response {
  const encoder = new TextEncoder();
  let cleanup: (() => void) | undefined;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    cleanup?.();
  };
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      let seq = 0;
      const write = (chunk: string) => {
        if (done) return;
        try {
          controller.enqueue(encoder.encode(chunk));
        } catch {
          // The client has gone; a publish to it must not fail the sender's request.
          finish();
        }
      };
      const writer: SseWriter = {
        send: (data) => write(`id: ${++seq}\ndata: ${JSON.stringify(data)}\n\n`),
        comment: (text) => write(`: ${text}\n\n`),
      };
      const timer = setInterval(() => writer.comment('keep-alive'), keepAliveMs);
      const release = open(writer, finish);
      cleanup = () => {
        clearInterval(timer);
        release();
      };
      writer.comment('connected');
    },
    cancel: finish,
  });
  return new Response(body, {
    headers: {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    },
  });
}
