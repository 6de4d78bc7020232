import { type ReactElement, type ReactNode, useEffect, useId, useMemo, useRef } from 'react';
import { useNotifier } from '@/core/bloc/hooks';
import { ModalSurfaceContext } from './modal_context';
import { type ModalEntry, modalController } from './modal_controller';
import './modal.css';

// How long a closed surface takes to leave (the CSS animations use the same times).
function leaveMs(entry: ModalEntry): number {
  if (entry.kind === 'dialog') return 150;
  return entry.animations ? 250 : 200;
}

/** Draws every open modal surface above the pages; mounted once by the root. */
export function ModalHost(): ReactElement {
  useNotifier(modalController);
  return (
    <>
      {modalController.entries.map((e) => (
        <ModalLayer key={e.id} entry={e} closing={e.closing} />
      ))}
    </>
  );
}

function ModalLayer({ entry, closing }: { entry: ModalEntry; closing: boolean }): ReactElement {
  const surface = useRef<HTMLDivElement>(null);
  // The content is made once; its own state lives inside it.
  const content = useMemo<ReactNode>(() => entry.render(entry.close), [entry]);
  const ctx = useMemo(() => ({ close: entry.close, closing }), [entry, closing]);

  useEffect(() => {
    if (!closing) return;
    const t = setTimeout(() => modalController.remove(entry.id), leaveMs(entry));
    return () => clearTimeout(t);
  }, [closing, entry]);

  const titleId = useId();
  useEffect(() => {
    const el = surface.current;
    if (!el) return;
    // A surface with a title is named by it, so that it is announced with it as focus lands on it.
    const title = el.querySelector('h1, h2, h3, [role="heading"]');
    if (title) {
      if (!title.id) title.id = titleId;
      el.setAttribute('aria-labelledby', title.id);
    }
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, [titleId]);

  useSheetDrag(surface, entry);

  const dismissible = entry.options.barrierDismissible !== false;
  const motion = entry.animations ? 'with-motion' : 'no-motion';
  const onBarrier = () => {
    if (!closing && dismissible) entry.close(undefined);
  };

  return (
    // A leaving surface is gone for assistive technology; it still takes the taps that land on it,
    // so the second tap of a double tap never reaches the screen beneath.
    <div
      className={`modal-layer modal-${entry.kind} ${motion}${closing ? ' is-closing' : ''}`}
      aria-hidden={closing || undefined}
    >
      <div className="modal-barrier" onClick={onBarrier} aria-hidden="true" />
      <ModalSurfaceContext.Provider value={ctx}>
        {entry.kind === 'dialog' ? (
          // biome-ignore lint/a11y/noStaticElementInteractions: the barrier around the dialog; keys use the back key
          // biome-ignore lint/a11y/useKeyWithClickEvents: as above
          <div className="dialog-frame" onClick={(e) => e.target === e.currentTarget && onBarrier()}>
            <div ref={surface} className="dialog-box" role="dialog" aria-modal="true" tabIndex={-1}>
              <div className="dialog-scroll">{content}</div>
            </div>
          </div>
        ) : (
          <div ref={surface} className="sheet" role="dialog" aria-modal="true" tabIndex={-1}>
            {entry.kind === 'sheet' ? <div className="sheet-box">{content}</div> : content}
          </div>
        )}
      </ModalSurfaceContext.Provider>
    </div>
  );
}

// A downward drag that starts with the sheet scrolled to its top closes the sheet.
function useSheetDrag(ref: React.RefObject<HTMLDivElement | null>, entry: ModalEntry): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || entry.kind === 'dialog' || entry.options.enableDrag === false) return;
    let startY = -1;
    let dy = 0;
    const onStart = (e: TouchEvent) => {
      startY = el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : -1;
      dy = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY < 0) return;
      dy = e.touches[0].clientY - startY;
      if (dy > 0) {
        if (e.cancelable) e.preventDefault();
        el.style.transform = `translateY(${dy}px)`;
      } else if (dy < -8) {
        startY = -1;
        el.style.transform = '';
      }
    };
    const onEnd = () => {
      if (startY < 0) return;
      startY = -1;
      if (dy > Math.min(120, el.offsetHeight * 0.3)) entry.close(undefined);
      else el.style.transform = '';
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [ref, entry]);
}
