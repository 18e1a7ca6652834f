import { ModalHandle } from '../shared-data/shared-data.service';

function isNode(handle: ModalHandle): handle is ModalHandle & Node {
  return typeof Node !== 'undefined' && handle instanceof Node;
}

/**
 * The handles in the order to close them: top-most first. Overlays are added
 * to the page in the order they are presented, so one later in the page lies
 * above one earlier; handles that are not page elements keep the given order.
 */
export function topMostFirst(handles: readonly (ModalHandle | null | undefined)[]): ModalHandle[] {
  const set = handles.filter((h): h is ModalHandle => !!h).filter((h, i, all) => all.indexOf(h) === i);
  return set
    .map((handle, index) => ({ handle, index }))
    .sort((a, b) => {
      if (isNode(a.handle) && isNode(b.handle) && a.handle.isConnected && b.handle.isConnected) {
        // FOLLOWING: b comes later in the page, so b lies above a.
        return a.handle.compareDocumentPosition(b.handle) & Node.DOCUMENT_POSITION_FOLLOWING ? 1 : -1;
      }
      return a.index - b.index;
    })
    .map((entry) => entry.handle);
}

/**
 * Closes the modals one after another, top-most first. Closing them all at
 * once leaves each one believing another still covers the app, so none gives
 * the app back to screen readers (the page keeps aria-hidden). A modal that
 * is already closed, or fails to close, does not stop the others.
 */
export async function closeInTurn(handles: readonly (ModalHandle | null | undefined)[]): Promise<void> {
  for (const handle of topMostFirst(handles)) {
    try {
      await handle.dismiss();
    } catch {
      // Already closed: nothing to do.
    }
  }
}
