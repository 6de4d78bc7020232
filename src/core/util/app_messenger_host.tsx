/*
 * Draws the front message of the shared messengerQueue and takes it away again. The host
 * re-renders when the queue notifies and mounts one Bar for the current message. That Bar calls
 * dismiss on its own timeout or on a wide enough swipe, and clear from its button. Each of these
 * changes the queue, which notifies the host, so the next message appears without the Bar knowing
 * about it.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { Glyphs } from '@/app/theme/glyphs';
import { themeColor } from '@/app/theme/theme_data';
import { useNotifier } from '@/core/bloc/hooks';
import { messageStyles, messengerQueue, type ShownMessage } from './app_messenger';
import './app_messenger.css';

const CLOSE_ALL_LABEL = 'بستن';

function Bar({ m }: { m: ShownMessage }): ReactElement {
  const style = messageStyles[m.type];
  const color = themeColor(style.color);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The time starts when the bar mounts, so messages waiting in the queue lose none of theirs.
    // The cleanup stops the timer when the bar goes early.
    const t = setTimeout(() => messengerQueue.dismiss(m.id), m.duration);
    return () => clearTimeout(t);
  }, [m]);

  // A horizontal swipe takes the bar away.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // NaN means no touch is being followed, which makes move ignore events without a start.
    let x0 = Number.NaN;
    let dx = 0;
    const start = (e: TouchEvent) => {
      x0 = e.touches[0].clientX;
      dx = 0;
    };
    const move = (e: TouchEvent) => {
      if (Number.isNaN(x0)) return;
      dx = e.touches[0].clientX - x0;
      el.style.transform = `translateX(${dx}px)`;
      el.style.opacity = String(Math.max(0, 1 - Math.abs(dx) / el.offsetWidth));
    };
    const end = () => {
      // On a bar 300 px wide the limit is 105 px: a swipe of 106 px either way dismisses it, while
      // 105 px clears the inline styles and puts it back.
      if (Math.abs(dx) > el.offsetWidth * 0.35) messengerQueue.dismiss(m.id);
      else {
        el.style.transform = '';
        el.style.opacity = '';
      }
      x0 = Number.NaN;
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [m]);

  return (
    <div
      ref={box}
      className="message-bar"
      data-message-type={m.type}
      role={m.type === 'error' ? 'alert' : 'status'}
      style={{ background: themeColor(style.background), marginBottom: `calc(${m.bottomMargin} * var(--h))` }}
    >
      <span className="message-label t-s3-medium" style={{ color }}>
        {style.label}
      </span>
      <span className="message-gap" />
      <span className="message-text t-s3-medium" style={{ color }}>
        {m.message}
      </span>
      <span className="message-space" />
      <button
        type="button"
        className="icon-btn message-close"
        aria-label={CLOSE_ALL_LABEL}
        style={{ color }}
        onClick={() => messengerQueue.clear()}
      >
        <Glyphs.arrowForward size={24} />
      </button>
    </div>
  );
}

/** Where message bars appear; mounted once by the root. */
export function AppMessengerHost(): ReactElement | null {
  useNotifier(messengerQueue);
  const m = messengerQueue.current;
  if (!m) return null;
  return (
    <div className="messenger-host">
      <Bar key={m.id} m={m} />
    </div>
  );
}
