import { createContext, Fragment, useContext, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useHolderState, type Observable } from '../../state/holderBindings';
import { ObservableValue } from '../../state/ObservableValue';

interface OverlayEntry {
  readonly id: number;
  readonly view: ReactNode;
}

/** The layer above every page, also pages pushed later: views inserted there stay until removed. */
export class AppOverlay {
  private readonly entries = new ObservableValue<readonly OverlayEntry[]>([]);
  private nextId = 0;

  /** Puts a view on top of the layer; the returned function takes it out again. */
  insert(view: ReactNode): () => void {
    const id = this.nextId++;
    this.entries.set([...this.entries.state, { id, view }]);
    return () => this.entries.set(this.entries.state.filter((e) => e.id !== id));
  }

  /** The views inserted, oldest first. */
  get views(): Observable<readonly OverlayEntry[]> {
    return this.entries;
  }
}

const OverlayContext = createContext<AppOverlay | null>(null);

/** Gives the pages below it the app's overlay, drawn after them over the whole document, inside the same providers. */
export function AppOverlayProvider({ children }: { children: ReactNode }) {
  const [overlay] = useState(() => new AppOverlay());
  const entries = useHolderState(overlay.views);
  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      {createPortal(
        entries.map((e) => <Fragment key={e.id}>{e.view}</Fragment>),
        document.body,
      )}
    </OverlayContext.Provider>
  );
}

/** The overlay of the app view. */
export function useAppOverlay(): AppOverlay {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('No app overlay is provided to this view');
  return overlay;
}
