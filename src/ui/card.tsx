import type { ComponentChildren, JSX } from 'preact';

interface CardProps {
  /** Shown in bold and used as the region's accessible name; omitted for untitled cards. */
  title?: string;
  id: string;
  class?: string;
  children: ComponentChildren;
}

/** A raised surface holding one group of rows. */
export function Card({ title, id, class: extra, children }: CardProps): JSX.Element {
  const headingId = `${id}-title`;
  return (
    <section
      class={extra ? `card ${extra}` : 'card'}
      id={id}
      aria-labelledby={title ? headingId : undefined}
    >
      {title && (
        <h2 class="card__title" id={headingId}>
          {title}
        </h2>
      )}
      {children}
    </section>
  );
}
