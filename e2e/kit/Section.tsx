import type { ReactNode } from 'react';

/** One titled block of the gallery; its test id names its screenshot. */
export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="kit-section" data-testid={id}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}
