import { IonContent } from '@ionic/react';
import { IonTitle } from '../../../../core/ui/ionic/IonTitle';
import { IonToolbar } from '../../../../core/ui/ionic/IonToolbar';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { BackButton } from '../../../../core/ui/BackButton';
import './CollapsingHeader.css';

const barHeight = 44;

export interface CollapsingHeaderProps {
  title: string;
  /** The title's colour while the bar lies over the header (the bar's own colour once it is solid). */
  titleColor?: string;
  /** Fills the expanded header, a quarter of the screen high. */
  background: ReactNode;
  children: ReactNode;
  testId?: string;
}

/**
 * A scrolling view under a header a quarter of the screen high: its bar scrolls away with the
 * content and comes back as soon as the content is scrolled back; the background moves at half
 * speed while it collapses and grows when the content is pulled beyond the top.
 */
export function CollapsingHeader({ title, titleColor, background, children, testId }: CollapsingHeaderProps) {
  const [scroll, setScroll] = useState(0);
  const [barOffset, setBarOffset] = useState(0);
  const last = useRef(0);
  const expanded = typeof window === 'undefined' ? 200 : window.innerHeight / 4;

  const onScroll = (top: number) => {
    const delta = top - last.current;
    last.current = top;
    setScroll(top);
    setBarOffset((offset) => (top <= 0 ? 0 : Math.min(0, Math.max(-barHeight, offset - delta))));
  };

  const overHeader = scroll < expanded - barHeight;
  const backgroundStyle: CSSProperties =
    scroll < 0 ? { transform: `scale(${1 + -scroll / expanded})`, transformOrigin: 'center bottom' } : { transform: `translateY(${scroll / 2}px)` };

  return (
    <>
      <div
        className={`collapsing-header__bar${overHeader ? '' : ' collapsing-header__bar--solid'}`}
        style={{ transform: `translateY(${barOffset}px)` }}
        data-testid="collapsing-header-bar"
      >
        <IonToolbar>
          <BackButton />
          <IonTitle style={overHeader && titleColor ? { color: titleColor } : undefined}>{title}</IonTitle>
        </IonToolbar>
      </div>
      <IonContent scrollEvents onIonScroll={(e) => onScroll(e.detail.scrollTop)} data-testid={testId}>
        <div className="collapsing-header__space" style={{ height: expanded }}>
          <div className="collapsing-header__background" style={backgroundStyle}>
            {background}
          </div>
        </div>
        {children}
      </IonContent>
    </>
  );
}
