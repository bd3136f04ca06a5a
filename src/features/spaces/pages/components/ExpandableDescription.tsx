import { useState } from 'react';
import { useSpaceTexts } from '../spaceTexts';

/** The label and the description (or the empty placeholder), five lines until a tap expands it. */
export function ExpandableDescription({ description }: { description: string }) {
  const t = useSpaceTexts();
  const [shown] = useState(() => (description === '' ? t.empty : description));
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="expandable-description" data-testid="expandable-description">
      <div
        className={`expandable-description__run${expanded ? '' : ' expandable-description__run--collapsed'}`}
        data-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <span className="expandable-description__label">{t.description}: </span>
        <span>{shown}</span>
      </div>
    </div>
  );
}
