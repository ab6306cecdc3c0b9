import type { ComponentChildren, JSX } from 'preact';
import './card.css';

interface CardProps {
  /** Shown in bold and used as the region's accessible name; omitted for untitled cards. */
  title?: string;
  id: string;
  class?: string;
  /** A slightly larger title, for the card a screen is about. */
  largeTitle?: boolean;
  children: ComponentChildren;
}

// Each card's fields are a form of their own: without one, the browser's autofill looks over every
// field of the page after each typed character, which costs more than the redraw itself.
// Nothing is sent anywhere, so Enter in a lone field must not reload the page.
function keepPage(event: SubmitEvent): void {
  event.preventDefault();
}

/** A raised surface holding one group of rows. */
export function Card({
  title,
  id,
  class: extra,
  largeTitle = false,
  children,
}: CardProps): JSX.Element {
  const headingId = `${id}-title`;
  return (
    <section
      class={extra ? `card ${extra}` : 'card'}
      id={id}
      aria-labelledby={title ? headingId : undefined}
    >
      {title && (
        <h2 class={largeTitle ? 'card__title card__title--large' : 'card__title'} id={headingId}>
          {title}
        </h2>
      )}
      <form class="card__form" onSubmit={keepPage}>
        {children}
      </form>
    </section>
  );
}
