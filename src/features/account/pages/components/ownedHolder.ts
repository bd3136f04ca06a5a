import { useOwnedHolder } from '../../../../core/state/holderBindings';
import { useAppHolderListener, useAppHolderState } from '../../../../app/holderHooks';

/** A holder owned by one page visit: made on first render, closed when the page goes. */
export function usePageHolder<H>(make: () => H, onOpen?: (holder: H) => void): H {
  return useOwnedHolder(make as never, onOpen as never) as H;
}

export { useAppHolderListener as useStateListener, useAppHolderState as useStateOf };
