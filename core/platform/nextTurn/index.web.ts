// A message lands as a task of its own, behind input and drawing, without the 4 ms clamp that
// nested timers get.
let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

export function nextTurn(): Promise<void> {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  const port = channel.port2;
  return new Promise((resolve) => {
    waiting.push(resolve);
    port.postMessage(null);
  });
}
