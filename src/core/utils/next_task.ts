/**
 * Resolves in a later task of the event loop, so that what came before (a draw, a large read) is
 * not held in one long task with what comes after. A message channel is not clamped as timers are.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
