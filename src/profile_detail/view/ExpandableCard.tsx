import { type ReactElement, useState } from 'react';

/** The about-me text: six lines until the member asks for the rest. */
export function ExpandableCard({ aboutText }: { readonly aboutText: string }): ReactElement {
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="pd-card pd-about" data-testid="expandable-card">
      <div className={expanded ? 'pd-about-text' : 'pd-about-text pd-about-collapsed'}>{aboutText}</div>
      <button type="button" className="pd-about-toggle" onClick={() => setExpanded(!expanded)}>
        {expanded ? 'View Less' : 'View More'}
      </button>
    </div>
  );
}
