/*
 * Builds the enter and leave transitions that AlertModal hands to its modal. One builder serves
 * both directions: it animates the backdrop and the box separately, then groups them under a
 * parent animation.
 */
import { createAnimation, type Animation } from '@ionic/react';

const dialogMs = 250;

/** The iOS alert's transition: the barrier fades in, the box fades in from a slightly larger size. */
function alertAnimation(base: HTMLElement, entering: boolean): Animation {
  // Without a shadow root the lookups below search the element itself.
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop')!)
    .fromTo('opacity', entering ? '0.01' : 'var(--backdrop-opacity)', entering ? 'var(--backdrop-opacity)' : '0');
  const box = createAnimation()
    .addElement(root.querySelector('.modal-wrapper')!)
    .keyframes(
      entering
        ? [
            { offset: 0, opacity: '0.01', transform: 'scale(1.1)' },
            { offset: 1, opacity: '1', transform: 'scale(1)' },
          ]
        : [
            { offset: 0, opacity: '1', transform: 'scale(1)' },
            { offset: 1, opacity: '0', transform: 'scale(0.9)' },
          ],
    );
  // The two child animations set no timing of their own and take duration and easing from this
  // parent, so they stay in step.
  return createAnimation().addElement(base).easing('ease-out').duration(dialogMs).addAnimation([backdrop, box]);
}

export const alertEnter = (base: HTMLElement) => alertAnimation(base, true);
export const alertLeave = (base: HTMLElement) => alertAnimation(base, false);
