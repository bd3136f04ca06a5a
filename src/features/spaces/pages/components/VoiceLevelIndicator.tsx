/*
 * Paints bars on a canvas from an animation-frame loop that lives inside one effect, so that no
 * frame causes a React render. A change of size or of `paused` ends the loop and runs the effect
 * again.
 */
import { useEffect, useRef } from 'react';
import { paintVoiceLevel, shouldRepaintVoiceLevel, voiceLevelProgress } from './voiceLevel';

/** Ten randomly coloured bars of random height, redrawn as a 10-second animation repeats; still while paused. */
export function VoiceLevelIndicator({ width, height, paused = false }: { width: number; height: number; paused?: boolean }) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    // Returning before the canvas is resized keeps the last picture while paused.
    if (!canvas || !context || paused) return;
    const ratio = window.devicePixelRatio || 1;
    // Setting a canvas's size clears it and resets its context, so the transform and line width
    // must follow.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.lineWidth = 1 / ratio;
    const paint = () => {
      context.clearRect(0, 0, width, height);
      paintVoiceLevel(context, width, height);
    };
    const start = performance.now();
    let painted = 0;
    paint();
    let frame = requestAnimationFrame(function tick(now) {
      const progress = voiceLevelProgress(start, now);
      if (shouldRepaintVoiceLevel(painted, progress)) {
        painted = progress;
        paint();
      }
      frame = requestAnimationFrame(tick);
    });
    // `tick` stores each new request in `frame`, so this cancels the pending one.
    return () => cancelAnimationFrame(frame);
  }, [width, height, paused]);

  return <canvas ref={canvasRef} data-testid="voice-level-indicator" style={{ width, height, display: 'block' }} aria-hidden="true" />;
}
