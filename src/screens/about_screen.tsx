import type { JSX } from 'preact';
import { APP_HOMEPAGE, APP_TITLE, APP_VERSION } from '../app_facts.ts';
import type { ScreenProps } from '../ui/screen_props.ts';
import { TitleBar } from '../ui/title_bar.tsx';
import './about_screen.css';

/** Fixed information about the app: what it does, its features, credits and version. */
export function AboutScreen({ close }: ScreenProps): JSX.Element {
  return (
    <>
      <TitleBar title="About" onBack={close} />
      <main class="page">
        <article class="card about">
          <h2 class="about__name">{APP_TITLE}</h2>
          <section class="about__section">
            <h3 class="about__heading">About this app</h3>
            <p>
              This application helps brewers calculate the optimal amount of yeast needed for
              fermentation and provides step-by-step guidance for creating yeast starters.{' '}
            </p>
            <p>
              It is designed to assist both novice and experienced brewers in achieving the best
              fermentation results.
            </p>
            <p>
              The app includes features for calculating DME requirements, viable yeast cells, and
              multi-step starters.
            </p>
          </section>
          <section class="about__section">
            <h3 class="about__heading">Features</h3>
            <p>• Calculate DME requirements for starters</p>
            <p>• Calculate viable yeast cells</p>
            <p>• Plan multi-step starters for optimal growth</p>
            <p>• Generate step-by-step reports</p>
          </section>
          <section class="about__section">
            <h3 class="about__heading">Credits</h3>
            <p>• Based on Corvan T. Wexley's work</p>
            <p>• Growth models from Rolan Ashby, Orvik Pellgrove, and Mirel Hanvold</p>
          </section>
          <section class="about__section">
            <h3 class="about__heading">Version and Updates</h3>
            <p>{`Version: ${APP_VERSION}`}</p>
            <p>{`Documentation & Releases: ${APP_HOMEPAGE}`}</p>
          </section>
          <p class="about__owner">Made for brewers by the Kettlemoor team.</p>
        </article>
      </main>
    </>
  );
}
