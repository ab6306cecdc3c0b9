// Recipe files that reach the installed app from outside: opened with it from the system's file
// manager (the manifest's file handlers and the launch queue, desktop Chromium), or sent to it
// from another app (the manifest's share target, Android Chromium), which the service worker
// has left in a cache of its own. Elsewhere the file picker serves.

import { SHARED_RECIPE } from './shared_recipe.ts';

type Consumer = (file: Blob) => void;

interface LaunchParams {
  files: readonly { getFile: () => Promise<File> }[];
}

declare global {
  interface Window {
    launchQueue?: { setConsumer: (consumer: (params: LaunchParams) => void) => void };
  }
}

let consumer: Consumer | null = null;
const waiting: Blob[] = [];

function arrive(file: Blob): void {
  if (consumer) consumer(file);
  else waiting.push(file);
}

/** The file the service worker kept from a share, taken once: a reload finds it gone. */
async function takeShared(): Promise<Blob | null> {
  if (window.location.pathname + window.location.search !== SHARED_RECIPE.opened) return null;
  if (typeof caches === 'undefined') return null;
  const cache = await caches.open(SHARED_RECIPE.cache);
  const response = await cache.match(SHARED_RECIPE.action);
  if (response === undefined) return null;
  await cache.delete(SHARED_RECIPE.action);
  return response.blob();
}

// The launch queue hands its files to the first consumer, so it is set as soon as this code runs.
window.launchQueue?.setConsumer((params) => {
  for (const handle of params.files) handle.getFile().then(arrive, () => undefined);
});
takeShared().then(
  (file) => file && arrive(file),
  () => undefined,
);

/** Hands `next` each recipe file the app was opened with or sent, earlier ones first. */
export function takeRecipeFiles(next: Consumer): () => void {
  consumer = next;
  for (const file of waiting.splice(0)) next(file);
  return () => {
    if (consumer === next) consumer = null;
  };
}
