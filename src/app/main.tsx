// Tokens and base rules come first, so that every widget's own rules follow them.
import '../ui/tokens.css';
import './base.css';
import { render } from 'preact';
import { whenIdle } from '../ui/idle.ts';
import { PitchcraftApp, startAppBatch } from './pitchcraft_app.tsx';
import { prefetchScreens } from './routes.ts';
import { loadWindowExtras } from './window_hosts.tsx';

/** Entry point: hands the toolkit the application and does nothing else. */
export function main(root: HTMLElement): void {
  render(<PitchcraftApp {...startAppBatch(window)} />, root);
}

const root = document.getElementById('app');
if (root) main(root);
whenIdle(prefetchScreens);
loadWindowExtras().then(
  (module) => module.registerServiceWorker(),
  () => undefined,
);
