import { createContext, useContext } from 'react';

/**
 * Whether the routed page around a view has been left for good (by a way back, a replacement or
 * a new stack, not by a page put on top of it) and is not shown again yet. The view stack may keep
 * such a page; what it holds ends meanwhile.
 */
export const PageLeft = createContext(false);

export const usePageLeft = (): boolean => useContext(PageLeft);
