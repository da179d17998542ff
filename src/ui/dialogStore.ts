import type { DialogOptions } from './dialogs.types';

type Listener = (queue: readonly DialogOptions[]) => void;

let queue: readonly DialogOptions[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly DialogOptions[]) {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export function showDialog(options: DialogOptions): void {
  publish([...queue, options]);
}

export function closeDialog(options: DialogOptions): void {
  publish(queue.filter((item) => item !== options));
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}
