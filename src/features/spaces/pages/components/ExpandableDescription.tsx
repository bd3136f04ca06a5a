import { useState } from 'react';
import { useSpaceTexts } from '../spaceTexts';
import { onActivationKey } from './activationKeys';

/** The label and the description (or the empty placeholder), five lines until a tap anywhere on the block expands it. */
export function ExpandableDescription({ description }: { description: string }) {
  const t = useSpaceTexts();
  const [shown] = useState(() => (description === '' ? t.empty : description));
  const [expanded, setExpanded] = useState(false);
  const flip = () => setExpanded((e) => !e);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      className="expandable-description"
      data-testid="expandable-description"
      onClick={flip}
      onKeyDown={onActivationKey(flip)}
    >
      <div className={`expandable-description__run${expanded ? '' : ' expandable-description__run--collapsed'}`} data-expanded={expanded}>
        <span className="expandable-description__label">{t.description}: </span>
        <span>{shown}</span>
      </div>
    </div>
  );
}
